import { OutputEmitterRef } from '@angular/core';

import { TagService } from '../../../core/analytics/tag.service';
import { TagSectionKey } from '../../../core/analytics/tag-sections';
import type { NetworkInfoStation } from '../../stations/data/network-info-station';

/** Sections of the rows whose tap leads to a substitute station. */
type SubstituteSection = Extract<TagSectionKey, 'NETWORK_ON_WORKS' | 'NETWORK_CLOSURES' | 'NETWORK_SOLD_OUT'>;

/** A tap on a closed or short station's row opens its substitute station; a row without one ignores taps. */
export function openSubstitute(
  station: NetworkInfoStation,
  section: SubstituteSection,
  tagService: TagService,
  redirect: OutputEmitterRef<string>,
): void {
  const substitute = station.stationReportId;
  if (substitute) {
    tagService.paramsAndSend(section, 'CLICK_SUBSTITUTE');
    redirect.emit(substitute);
  }
}
