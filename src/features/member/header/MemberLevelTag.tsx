import './memberHeader.css';

export interface MemberLevelTagProps {
  text: string | undefined;
  visible: boolean;
}

/** The member's level as a small blue tag beside the member's details; nothing when not visible. */
export function MemberLevelTag({ text, visible }: MemberLevelTagProps) {
  if (!visible) return null;
  return <span className="vemo-member-level-tag">{text ?? ''}</span>;
}
