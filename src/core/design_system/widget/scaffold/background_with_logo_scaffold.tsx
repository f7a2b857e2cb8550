import { type ReactNode, useState } from 'react';
import { appLogoUrl } from '#/core/design_system/icon/app_logo_url';
import { useKeyboardInset } from '../use_keyboard_inset';
import styles from './background_with_logo_scaffold.module.css';
import { CircularBackgroundScaffold } from './circular_background_scaffold';

export interface BackgroundWithLogoScaffoldProps {
  /** The page's column of fields. */
  readonly body: ReactNode;
  /** Pinned to the bottom centre; the pages pass their main button. */
  readonly bottom?: ReactNode;
}

/**
 * The sign-in pages: the app logo over scrolling fields and an action pinned to the bottom. The
 * page keeps its size when the keyboard opens; the extra room under the fields lets them scroll
 * above it.
 */
export function BackgroundWithLogoScaffold({ body, bottom }: BackgroundWithLogoScaffoldProps) {
  const inset = useKeyboardInset();
  const [logoFailed, setLogoFailed] = useState(false);
  const bottomRoom = `calc(${inset}px + 160px * var(--app-scale))`;
  return (
    <CircularBackgroundScaffold resizeToAvoidBottomInset={false}>
      <div className={styles.stack}>
        <div className={styles.scroll}>
          <div className={styles.column} style={{ paddingBottom: bottomRoom }}>
            {logoFailed ? (
              <div className={styles.logo} />
            ) : (
              <img
                className={styles.logo}
                src={appLogoUrl()}
                alt=""
                onError={() => setLogoFailed(true)}
              />
            )}
            <div className={styles.body}>{body}</div>
          </div>
        </div>
        {bottom && <div className={styles.bottom}>{bottom}</div>}
      </div>
    </CircularBackgroundScaffold>
  );
}
