import { useState, type ReactElement } from 'react';
import { TagItemView } from '@/ui/display';
import { BasePage } from '@/ui/page';
import { du, FontSize, Palette } from '@/ui/theme';
import { HandleMemberPage } from './HandleMemberPage';
import { WeChatMemberPage } from './WeChatMemberPage';
import './memberAdd.css';

const tabTitles = ['微信会员', '手动添加'] as const;
const tabPages: readonly (() => ReactElement)[] = [() => <WeChatMemberPage />, () => <HandleMemberPage />];

/** The switch's halves: the current one filled dark with white text, the other dark on clear. */
function TabSwitch({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <div className="vemo-member-add-switch">
      {tabTitles.map((title, i) => (
        <TagItemView
          key={title}
          text={title}
          isSelected={i === index}
          onSelectChanged={() => onSelect(i)}
          width="calc(50% - 2px)"
          height="100%"
          textSize={du(FontSize.normalSize)}
          textColor={Palette.text}
          selectedTextColor={Palette.white}
          backgroundColor={i === index ? Palette.text : 'transparent'}
          borderColor="transparent"
          selectedBorderColor="transparent"
          radius={4}
          padding="0"
        />
      ))}
    </div>
  );
}

/**
 * "添加会员": the registration QR code and the manual form side by side, switched only by the
 * switch under the title bar (no swiping). A page is built the first time it is shown, so the
 * form's controller starts when "手动添加" is first opened; both then stay alive, keeping the
 * form's entries and the fetched code while the other is shown.
 */
export function AddMemberTabPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    if (!built.includes(next)) setBuilt([...built, next]);
  };
  return (
    <BasePage title="添加会员" pageColor={Palette.white}>
      <div className="vemo-member-add">
        <TabSwitch index={index} onSelect={select} />
        <div className="vemo-member-add-body">
          <div className="vemo-member-add-track" style={{ transform: `translateX(${-100 * index}%)` }}>
            {tabPages.map((page, i) => (
              <div
                key={tabTitles[i]}
                className="vemo-member-add-page"
                role="tabpanel"
                aria-label={tabTitles[i]}
                aria-hidden={i !== index}
                inert={i !== index}
              >
                {built.includes(i) ? page() : null}
              </div>
            ))}
          </div>
        </div>
      </div>
    </BasePage>
  );
}
