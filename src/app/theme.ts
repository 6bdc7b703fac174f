// The app's light theme. Colours are written as CSS colours of the ARGB values.

export const GlobalThemeConfig = {
  defaultAppTheme() {
    return {
      brightness: 'light' as const,
      primaryColor: '#FFFFFF',
      buttonColor: '#018EFF',
      accentColor: '#0066FF',
      textStyles: {
        headline: { color: '#333333', size: 16 },
        subtitle1: { color: '#333333', size: 15 },
        bodyText1: { color: '#333333', size: 15 },
        bodyText2: { color: '#333333', size: 14 },
        caption: { color: '#999999', size: 11 },
        button: { color: '#FFFFFF', size: 15 },
      },
    };
  },
};

/** CSS variables of the theme, for the root element (antd-mobile reads its own). */
export function themeCssVariables(): Record<string, string> {
  const t = GlobalThemeConfig.defaultAppTheme();
  return {
    '--adm-color-primary': t.buttonColor,
    '--vemo-button-color': t.buttonColor,
    '--vemo-accent-color': t.accentColor,
    '--vemo-text-color': t.textStyles.bodyText1.color,
    '--vemo-caption-color': t.textStyles.caption.color,
  };
}
