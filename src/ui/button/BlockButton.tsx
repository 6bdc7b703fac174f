import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';

export interface BlockButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  /** The filled primary colour; otherwise the plain outlined look. */
  primary?: boolean;
  /** Shows the spinner (and takes no taps) while true. */
  loading?: boolean;
  className?: string;
}

/** A button as wide as its box, optionally with a spinner while its action runs. */
export function BlockButton({
  children,
  onPressed,
  primary = false,
  loading = false,
  className,
}: BlockButtonProps) {
  return (
    <Button
      block
      color={primary ? 'primary' : 'default'}
      loading={loading}
      className={className}
      onClick={() => onPressed?.()}
    >
      {children}
    </Button>
  );
}
