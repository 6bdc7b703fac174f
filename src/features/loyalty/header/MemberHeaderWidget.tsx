import type { MemberEntity } from '@/model/members/member';
import { AvatarView } from '@/ui/display';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { memberHeaderLines } from './memberHeaderLines';
import './memberHeaderWidget.css';

export interface MemberHeaderWidgetProps {
  /** The member the screen holds; nothing is drawn without one. */
  member: MemberEntity | undefined;
  /** 1 points, 2 stored value, 3 rebate balance. */
  type: number;
}

/** The dark band over a member's money or loyalty screen: picture, who, and that screen's figures. */
export function MemberHeaderWidget({ member, type }: MemberHeaderWidgetProps) {
  if (!member) return <div className="vemo-member-summary-empty" />;
  const lines = memberHeaderLines(member, type, userPort.session.cache);
  return (
    <div className="vemo-member-summary" data-testid="member-summary">
      <AvatarView url={member.image} alt="" width={du(56)} height={du(56)} borderRadius={du(4)} />
      <div className="vemo-member-summary-lines">
        <div className="vemo-member-summary-who">{lines.who}</div>
        <div>{lines.figure}</div>
        <div>{lines.second}</div>
      </div>
    </div>
  );
}
