import { useState } from 'react';
import { buttonRole } from '@/ui/button';
import { drawnSize, du, hitArea } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { HelpIcon } from './HelpIcon';
import { isGuideSeen, openGuideVideoByKey } from './videoGuide';
import './videoGuide.css';

export interface VideoGuideViewProps {
  /** The local-store key of the seen mark, and the video type asked for. */
  guideKey: string;
  /** Only the red dot shows. */
  hideIcon: boolean;
  /** Asset name of the help icon; none means "ic_helper.png". */
  iconName?: string;
  /** A tap opens the guide's video. */
  openOnTap: boolean;
}

const iconSize = du(23);

/** A help icon with a red dot that shows until the guide's video was opened once. */
export function VideoGuideView({ guideKey, hideIcon, iconName, openOnTap }: VideoGuideViewProps) {
  const [, setBuild] = useState(0);
  // Read again at every build: another screen may have set the mark meanwhile.
  const seen = isGuideSeen(guideKey);
  const onTap = async () => {
    if (!openOnTap) return;
    if (await openGuideVideoByKey(guideKey, userPort)) setBuild((n) => n + 1);
  };
  return (
    <div
      className={`vemo-video-guide${openOnTap ? ` ${hitArea}` : ''}`}
      data-guide-key={guideKey}
      style={openOnTap ? drawnSize({ width: iconSize, height: iconSize }) : undefined}
      {...(openOnTap ? buttonRole('视频讲解') : {})}
      onClick={openOnTap ? () => void onTap() : undefined}
    >
      <div className="vemo-video-guide-row">
        {!hideIcon && <HelpIcon name={iconName ?? 'ic_helper.png'} size={iconSize} />}
        {!seen && <span className="vemo-video-guide-dot" data-testid="video-guide-dot" />}
      </div>
    </div>
  );
}
