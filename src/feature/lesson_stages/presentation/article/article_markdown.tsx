import checkBox from '@material-symbols/svg-400/rounded/check_box.svg?url';
import checkBoxBlank from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?url';
import { memo, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { contentLinkUri, launchExternal } from '@/core/links/external_links';

import styles from './article_lesson_view.module.css';

/** Images show only from web addresses; relative, data and other addresses show nothing. */
export function articleImageUrl(src: string | undefined): string | null {
  if (src === undefined) return null;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function ArticleLink({
  href,
  children,
}: {
  readonly href?: string;
  readonly children?: ReactNode;
}) {
  const target = href !== undefined && href !== '' ? contentLinkUri(href) : null;
  if (target === null) return <span className={styles.deadLink}>{children}</span>;
  return (
    <a
      className={styles.link}
      href={target.href}
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        void launchExternal(target);
      }}
    >
      {children}
    </a>
  );
}

const components: Components = {
  a: ({ href, children }) => (
    <ArticleLink {...(href !== undefined ? { href } : {})}>{children}</ArticleLink>
  ),
  img: ({ src, alt }) => {
    const url = articleImageUrl(typeof src === 'string' ? src : undefined);
    if (url === null) return null;
    return (
      <span className={styles.imageBox}>
        <AppNetworkImage url={url} fit="contain" fadeInDuration={250} semanticLabel={alt ?? ''} />
      </span>
    );
  },
  // A task list's box shows its state; it is not a control the learner can change.
  input: ({ type, checked }) =>
    type === 'checkbox' ? (
      <Icon
        src={checked === true ? checkBox : checkBoxBlank}
        size={18}
        className={styles.task ?? ''}
      />
    ) : null,
  // Code blocks scroll sideways, for the keyboard too.
  pre: ({ children }) => <pre tabIndex={0}>{children}</pre>,
  // Tables scroll sideways on their own rather than widening the page.
  table: ({ children }) => (
    <div className={styles.tableScroll} tabIndex={0}>
      <table>{children}</table>
    </div>
  ),
};

// Web addresses only: the link and image hooks above make the final call.
const keepUrl = (url: string) => url;

/** The article's Markdown: GitHub block syntax, strikethrough and automatic links; no HTML. */
export const ArticleMarkdown = memo(function ArticleMarkdown({ body }: { readonly body: string }) {
  return (
    <div className={styles.markdown}>
      <Markdown remarkPlugins={[remarkGfm]} components={components} skipHtml urlTransform={keepUrl}>
        {body}
      </Markdown>
    </div>
  );
});
