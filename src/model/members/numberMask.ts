// How much of a member's phone and card number a screen may show. `fullDisplay` says whether
// this device may see whole numbers; the caller works it out (role grant, no demonstration
// login). Lengths count characters, so a masked number keeps the length of the original.

function chars(text: string): string[] {
  return Array.from(text);
}

/** First three characters, "****", then everything from the eighth character on. */
function middleMasked(c: readonly string[]): string {
  return `${c.slice(0, 3).join('')}****${c.slice(7).join('')}`;
}

/** A phone number as it may be shown: numbers shorter than 11 characters are never masked. */
export function maskPhone(phone: string, fullDisplay: boolean): string {
  const c = chars(phone);
  if (c.length < 11 || fullDisplay) return phone;
  return middleMasked(c);
}

/** A card number as it may be shown: short cards are hidden whole, long ones like a phone. */
export function maskCardNumber(card: string, fullDisplay: boolean): string {
  if (card === '' || fullDisplay) return card;
  const c = chars(card);
  if (c.length <= 4) return '****';
  if (c.length >= 11) return middleMasked(c);
  return c.slice(0, 3).join('') + '*'.repeat(c.length - 3);
}
