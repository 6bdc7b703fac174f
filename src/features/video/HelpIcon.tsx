import { imageUrlWrapper } from '@/core/imageUrl';

// The help icon of a guide. The two icons the app names are drawn here; any other name is an
// asset image.

const drawnColours: Record<string, string> = {
  'ic_helper.png': '#FFFFFF',
  'ic_helper_gray.png': '#8A8F99',
};

export function HelpIcon({ name, size }: { name: string; size: string }) {
  const colour = drawnColours[name];
  if (colour === undefined) {
    return <img src={imageUrlWrapper(name)} alt="" style={{ width: size, height: size }} />;
  }
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={colour} strokeWidth="1.6" />
      <path
        d="M9.4 9.3a2.7 2.7 0 0 1 5.2.9c0 1.8-2.6 2.2-2.6 4"
        fill="none"
        stroke={colour}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.2" r="1.05" fill={colour} />
    </svg>
  );
}
