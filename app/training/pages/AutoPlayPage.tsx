import { logger } from '@core/config/logger';
import type { AppId } from '@core/config/globals';
import { AutoPlayVideo } from './AutoPlayVideo';
import { readPage } from '@core/readers/pageRecord';

export interface AutoPlayPageProps {
  page: unknown;
  useAppId?: AppId | null;
  onPageComplete?: () => void;
}

/** A page that is one video (its first link); it counts as complete once the video was watched. */
export function AutoPlayPage({ page, useAppId, onPageComplete }: AutoPlayPageProps) {
  const { video, title, upID } = readPage(page);
  return (
    <AutoPlayVideo
      video={video}
      title={title}
      upID={upID}
      useAppId={useAppId}
      hasFavButton={false}
      onFinishedCallback={() => {
        logger.log('finished');
        onPageComplete?.();
      }}
    />
  );
}
