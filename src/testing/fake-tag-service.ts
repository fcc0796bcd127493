import { TagService } from '../app/core/analytics/tag.service';

/** Test double of the analytics: keeps each hit as "SECTION/EVENT", in order, and sends nothing. */
export class FakeTagService implements Pick<TagService, 'paramsAndSend'> {
  readonly hits: string[] = [];

  paramsAndSend(section: string, event: string): void {
    this.hits.push(`${section}/${event}`);
  }
}
