/*
 * Draws the full-page states of a screen that has no content to show: empty, not signed in, or
 * failed. ErrorStateWidget picks a view from the error's kind, and each path ends in
 * PageStateWidget, which lays out the picture, message and button. The callers supply texts and
 * pictures, and whatever they leave undefined falls back to PageStateWidget's defaults. Nothing
 * here holds state; a retry or sign-in is left to the callback passed in.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { imageUrlWrapper } from '@/core/imageUrl';
import { PageErrorType, type PageErrorState } from '@/core/controllers/pageState';
import './pageState.css';

export interface PageStateWidgetProps {
  image?: string;
  message?: string;
  /** A ready-made label wins over the label text. */
  buttonLabel?: ReactNode;
  buttonText?: string;
  /**
   * Runs on a tap on the button; the picture and message do not react to taps.
   */
  onPressed?: () => void;
  showButton?: boolean;
}

/** The generic state view: a picture, a message and an optional button. */
export function PageStateWidget({
  image = 'ic_error_page.png',
  message = '加载失败',
  buttonLabel,
  buttonText,
  onPressed,
  showButton = true,
}: PageStateWidgetProps) {
  return (
    <div className="vemo-state">
      <img src={imageUrlWrapper(image)} alt="" />
      <div>{message}</div>
      {showButton && (
        <Button className="vemo-state-button" color="primary" fill="outline" size="small" onClick={onPressed}>
          {buttonLabel ?? buttonText}
        </Button>
      )}
    </div>
  );
}

export interface EmptyStateWidgetProps {
  message?: string;
  buttonLabel?: ReactNode;
  onPressed?: () => void;
  showButton?: boolean;
}

/**
 * The label text is fixed to "重试"; a caller that needs another one passes buttonLabel, as the
 * unknown-route page does with "返回".
 */
export function EmptyStateWidget({
  message,
  buttonLabel,
  onPressed,
  showButton = true,
}: EmptyStateWidgetProps) {
  return (
    <PageStateWidget
      image="ic_empty_page.png"
      message={message ?? '暂无数据'}
      buttonText="重试"
      buttonLabel={buttonLabel}
      onPressed={onPressed}
      showButton={showButton}
    />
  );
}

export interface UnAuthStateWidgetProps {
  message?: string;
  /**
   * When undefined, PageStateWidget's default picture, ic_error_page.png, is used.
   */
  image?: string;
  onPressed?: () => void;
}

/**
 * Has no showButton prop on purpose of its callers' choice: the button is always drawn.
 */
export function UnAuthStateWidget({ message, image, onPressed }: UnAuthStateWidgetProps) {
  return (
    <PageStateWidget
      image={image}
      message={message ?? '未登录或没有权限'}
      buttonText="登陆"
      onPressed={onPressed}
      showButton
    />
  );
}

export interface ErrorStateWidgetProps {
  error: PageErrorState;
  onRetry?: () => void;
  showButton?: boolean;
}

/**
 * showButton applies to every kind except the not-authorised one, whose button stays. onRetry
 * serves as the button's action in all branches, including the "登陆" button.
 */
export function ErrorStateWidget({ error, onRetry, showButton = true }: ErrorStateWidgetProps) {
  switch (error.errorType) {
    case PageErrorType.unAuthorizedError:
      return (
        <UnAuthStateWidget image="ic_no_permission_page.png" message={error.message} onPressed={onRetry} />
      );
    case PageErrorType.networkError:
      return (
        <PageStateWidget
          image="ic_no_net_page.png"
          message={error.message || '网络连接异常,请检查网络或稍后重试'}
          buttonText="重试"
          onPressed={onRetry}
          showButton={showButton}
        />
      );
    // The || makes an empty message count as missing, so the view never shows a blank line under
    // the picture.
    case PageErrorType.defaultError:
      return (
        <PageStateWidget
          image="ic_error_page.png"
          message={error.message || '加载失败'}
          buttonText="重试"
          onPressed={onRetry}
          showButton={showButton}
        />
      );
    // Reached when the error has no kind. The error's message is not used, so PageStateWidget's
    // own defaults appear: "加载失败" with ic_error_page.png.
    default:
      return <PageStateWidget buttonText="重试" onPressed={onRetry} showButton={showButton} />;
  }
}
