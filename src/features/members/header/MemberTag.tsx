import './memberHeader.css';

export interface MemberTagProps {
  text: string | undefined;
  visible: boolean;
}

/**
 * A small white-on-blue tag of the member's details (level, source, gender, birthday), used
 * wherever a member is shown with its tags; nothing when not visible.
 */
export function MemberTag({ text, visible }: MemberTagProps) {
  if (!visible) return null;
  return <span className="vemo-member-tag">{text ?? ''}</span>;
}
