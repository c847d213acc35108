/*
 * Supplies the harness pages that need more than plain markup: a question image, a long paged list
 * and a page that fails. The list page ties a pager to React state: the pager runs the loader and
 * reports through the state setter, and the list view draws that state and asks for more. Rows are
 * generated in memory, so no server is needed.
 */
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?url';
import { useEffect, useState } from 'react';

import { QuestionImage } from '@/core/custom_widget/question/question_image';
import { PageResult } from '@/core/paging/page_result';
import { PagedListView } from '@/core/paging/paged_list_view';
import { PagedState } from '@/core/paging/paged_state';
import { Pager, type PageLoader } from '@/core/paging/pager';
import { QuestionImageEntity } from '@/core/question/question_image_entity';
import { ok } from '@/core/usecase/usecase';

import styles from './router_harness.module.css';

/**
 * Encoding is needed because a raw # in the fill colours would start a URL fragment and cut the
 * picture short.
 */
const picture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#3a7"/><circle cx="200" cy="150" r="90" fill="#fd4"/></svg>',
  );

/** A question's illustration: it opens the full-screen viewer route. */
export function HarnessQuestionImage() {
  return (
    <QuestionImage
      image={new QuestionImageEntity(picture, 400, 300, 'A plant cell')}
      maxHeight={120}
      openOnTap
    />
  );
}

const pageSize = 20;
const pages = 50;

/**
 * Pages count from 1: page 3 begins at (3 - 1) * 20 + 0 + 1, so Row 41. Page 50 ends at Row 1000
 * and has hasMore false, which matches the total of 20 * 50.
 */
const loadPage: PageLoader<string> = async (page) =>
  ok(
    new PageResult({
      items: Array.from(
        { length: pageSize },
        (_, index) => `Row ${(page - 1) * pageSize + index + 1}`,
      ),
      page,
      hasMore: page < pages,
      total: pageSize * pages,
    }),
  );

/** A thousand rows in pages of twenty, to see the virtualised list in a real browser. */
export function HarnessLongList() {
  const [state, setState] = useState(PagedState.initial<string>());
  // Kept in state so that one pager lives as long as the page. Row texts are unique, so they serve
  // as identity here and as itemKey below.
  const [pager] = useState(() => new Pager<string>((row) => row, setState));
  // The first load starts after mounting; the pager never changes, so later renders do not repeat
  // it.
  useEffect(() => {
    void pager.loadFirst(loadPage);
  }, [pager]);
  return (
    <div style={{ blockSize: '100%' }}>
      <PagedListView
        state={state}
        itemKey={(row) => row}
        renderItem={(row) => <p className={styles.row}>{row}</p>}
        onLoadMore={() => void pager.loadMore(loadPage)}
        onRetry={() => void pager.loadFirst(loadPage)}
        onRefresh={() => pager.loadFirst(loadPage, { silent: true })}
        skeleton={<p>Loading</p>}
        empty={{ icon: inbox, title: 'No rows' }}
        estimateRowHeight={48}
        label="Long list"
      />
    </div>
  );
}

/** Always throws while it renders: its route shows the error view, the rest goes on. */
export function HarnessBroken(): never {
  throw new Error('The harness page failed on purpose');
}
