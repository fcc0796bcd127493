import { announceChosenDays } from './pressed-calendar-days';

describe('chosen calendar days', () => {
  /** A calendar element whose shadow tree holds three day buttons, the second one chosen. */
  function calendar(): { element: HTMLElement; days: HTMLButtonElement[] } {
    const element = document.createElement('div');
    const root = element.attachShadow({ mode: 'open' });
    const days = [1, 2, 3].map((day) => {
      const button = document.createElement('button');
      button.className = day === 2 ? 'calendar-day calendar-day-active' : 'calendar-day';
      button.dataset['day'] = String(day);
      if (day === 2) {
        button.setAttribute('aria-selected', 'true');
      }
      root.appendChild(button);
      return button;
    });
    return { element, days };
  }

  const states = (days: HTMLButtonElement[]) =>
    days.map((day) => [day.getAttribute('aria-pressed'), day.getAttribute('aria-selected')]);
  const letObserversRun = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('tells the chosen days by a pressed state, and follows the calendar as it changes', async () => {
    const { element, days } = calendar();
    const stop = announceChosenDays(element);
    await letObserversRun();

    expect(states(days)).toEqual([
      ['false', null],
      ['true', null],
      ['false', null],
    ]);

    days[1].classList.remove('calendar-day-active');
    days[2].classList.add('calendar-day-active');
    days[2].setAttribute('aria-selected', 'true');
    await letObserversRun();
    expect(states(days)).toEqual([
      ['false', null],
      ['false', null],
      ['true', null],
    ]);

    stop();
    days[0].classList.add('calendar-day-active');
    await letObserversRun();
    expect(days[0].getAttribute('aria-pressed')).toBe('false');
  });
});
