import { useState, type KeyboardEvent, type ReactNode } from 'react';

import styles from './pressable_scale.module.css';

export interface PressableScaleProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** A tappable one's name, only where its content shows no text: the name replaces that text. */
  readonly label?: string;
}

/** Shrinks its content slightly while a finger is on it. */
export function PressableScale({ children, onTap, label }: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };

  const classes = [styles.pressable, pressed && styles.pressed, onTap && styles.tappable]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={classes}
      data-pressed={pressed ? '' : undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      onKeyDown={onKeyDown}
      {...(onTap ? { role: 'button', tabIndex: 0, 'aria-label': label } : {})}
    >
      {children}
    </div>
  );
}
