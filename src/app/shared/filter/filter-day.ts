/**
 * The day a date element holds, or undefined for "" and anything that is no
 * day. Numbers and decimal texts are epoch ms, as pages set them.
 */
export function toFilterDay(value: unknown): Date | undefined {
  let time: number;
  if (value instanceof Date) {
    time = value.getTime();
  } else if (typeof value === 'number') {
    time = value;
  } else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    time = Number(value);
  } else {
    return undefined;
  }
  const day = new Date(time);
  return Number.isNaN(day.getTime()) ? undefined : day;
}

function pad(part: number): string {
  return String(part).padStart(2, '0');
}

/** The local calendar day of `day` as "YYYY-MM-DD". */
export function toIsoDay(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text (any time part after it is ignored); undefined when it is none. */
export function fromIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) {
    return undefined;
  }
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}
