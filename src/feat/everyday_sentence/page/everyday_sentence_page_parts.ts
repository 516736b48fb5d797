/**
 * What the daily sentence page takes from features above its own: the home screen's cached
 * sentence of today, the download of the scorer resources and the club's entrance card. The
 * route table hands them over as the page loads.
 */
import type { ReactNode } from 'react';
import type { RemoteDataSource } from '#/common/base/remote_data_source';
import type { EverydaySentenceDetailResponse } from '../model/everyday_sentence_detail';

export interface EverydaySentencePageParts {
  /** Today's sentence as the home screen keeps it; null when none is kept. */
  cachedDetail(): EverydaySentenceDetailResponse | null;
  /** A new download of the scorer resources; null shows the page without waiting for one. */
  dataSource(): RemoteDataSource | null;
  clubEntrance(sourceFrom: string): ReactNode;
}

export const everydaySentencePageParts: EverydaySentencePageParts = {
  cachedDetail: () => null,
  dataSource: () => null,
  clubEntrance: () => null,
};
