import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { isPadDevice } from '@/core/device/padDevice';
import { logger } from '@/platform/logger';
import { pressButtonRoleOnKey } from '@/ui/button/buttonRole';
import { logicalSize, onWindowResize } from '@/platform/screenMetrics';
import { NavigatorView } from './NavigatorView';
import { designUnit } from './screenAdaptation';
import { themeCssVariables } from './theme';
import './app.css';

function useDesignUnit(): number {
  const measure = () => {
    const { width, height } = logicalSize();
    return designUnit(isPadDevice(), width, height);
  };
  const [unit, setUnit] = useState(measure);
  useEffect(
    () =>
      onWindowResize(() => {
        const { width, height } = logicalSize();
        logger.debug(`orientation: ${width > height ? 'landscape' : 'portrait'}`);
        setUnit(measure());
      }),
    [],
  );
  return unit;
}

/**
 * The root: screen adaptation, Chinese locale, theme, and the navigator's screens; Enter and Space
 * tap the focused view of role "button" on every screen.
 */
export function VemoApp() {
  const unit = useDesignUnit();
  useEffect(() => {
    // On the document element, so overlays rendered outside the root scale the same way.
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(themeCssVariables())) root.setProperty(name, value);
    root.setProperty('--vemo-unit', `${unit}px`);
  }, [unit]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="vemo-app" style={{ height: '100%' }} onKeyDown={pressButtonRoleOnKey}>
        <NavigatorView />
      </div>
    </ConfigProvider>
  );
}
