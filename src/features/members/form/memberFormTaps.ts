import { pickCustomerDate } from '@/ui/datePicker';
import { unFocus } from '@/ui/page';
import type { MemberFormController } from './MemberFormController';

// The taps of a member form's picker rows. Each first takes the keyboard focus away from the
// typed fields, so the keyboard is closed while a sheet, a picker or the level list shows.

export interface MemberFormTaps {
  level: () => void;
  price: () => void;
  sex: () => void;
  birthday: () => void;
  avatar: () => void;
}

function unfocused(action: () => Promise<void>): () => void {
  return () => {
    unFocus();
    void action();
  };
}

export function memberFormTaps(c: MemberFormController): MemberFormTaps {
  return {
    level: unfocused(() => c.onSelectLevel()),
    price: unfocused(() => c.onSelectPriceMode()),
    sex: unfocused(() => c.onSelectSex()),
    birthday: unfocused(() => c.onSelectBirthday(pickCustomerDate)),
    avatar: unfocused(() => c.onAvatarClick()),
  };
}
