import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';

export interface BlockButtonProps {
  children: ReactNode;
  onPressed?: () => void;
  /** The filled primary colour; otherwise the plain outlined look. */
  primary?: boolean;
  /** Shows the spinner (and takes no taps) while true. */
  loading?: boolean;
  /** Greyed out and takes no taps. */
  disabled?: boolean;
  className?: string;
}

/** A button as wide as its box, optionally with a spinner while its action runs. */
export function BlockButton({
  children,
  onPressed,
  primary = false,
  loading = false,
  disabled = false,
  className,
}: BlockButtonProps) {
  return (
    <Button
      block
      color={primary ? 'primary' : 'default'}
      loading={loading}
      disabled={disabled}
      className={className}
      onClick={() => onPressed?.()}
    >
      {children}
    </Button>
  );
}
