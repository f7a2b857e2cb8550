import type { ReactNode } from 'react';
import { HeaderWithBackScaffold } from '../scaffold/header_with_back_scaffold';
import { HeaderWithProfileScaffold } from '../scaffold/header_with_profile_scaffold';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  readonly title: string;
  /** The web content; it fills the page under the header. */
  readonly children: ReactNode;
  /** Replaces the title text in the back-arrow header. */
  readonly titleView?: ReactNode;
  /** The tab pages' header (inbox button, title, avatar) instead of the back-arrow header. */
  readonly profileHeader?: boolean;
}

/** The frame of every web screen: one of the two page headers over the web content. */
export function WebViewPage({
  title,
  children,
  titleView,
  profileHeader = false,
}: WebViewPageProps) {
  // The web content fills the page's content area instead of scrolling in it.
  const body = <div className={styles.body}>{children}</div>;
  return profileHeader ? (
    <HeaderWithProfileScaffold title={title} body={body} />
  ) : (
    <HeaderWithBackScaffold title={title} titleView={titleView} body={body} />
  );
}
