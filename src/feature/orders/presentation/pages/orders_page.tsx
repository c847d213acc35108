/*
 * Shows the order history as a paged list of cards under a total of what was spent, with a receipt
 * sheet for each order. The page creates the cubit and starts the first load; the view below it
 * draws the cubit's state. One set of actions serves both the card's buttons and the sheet, so
 * paying, checking and cancelling end in the same messages from either place. The sheet itself
 * changes nothing: it closes with the learner's choice, and the action runs afterwards.
 */
import block from '@material-symbols/svg-400/rounded/block.svg?url';
import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?url';
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import creditCard from '@material-symbols/svg-400/rounded/credit_card.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import book from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import receipt from '@material-symbols/svg-400/rounded/receipt_long.svg?url';
import refresh from '@material-symbols/svg-400/rounded/refresh.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import undo from '@material-symbols/svg-400/rounded/undo.svg?url';
import wallet from '@material-symbols/svg-400/rounded/wallet.svg?url';
import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { gatewayName } from '@/core/config/payment_gateways';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { sl } from '@/core/di/service_locator';
import { mediumDate } from '@/core/localization/date_formats';
import { useL10n, useLocaleName, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useSnackBar, type SnackBar } from '@/core/messenger/use_snack_bar';
import { PagedListView } from '@/core/paging/paged_list_view';
import { PagedStatus } from '@/core/paging/paged_state';
import { useMoney } from '@/core/pricing/money_context';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CheckoutOrder } from '@/feature/checkout/checkout';
import type { OrderEntity } from '@/feature/orders/domain/entities/order_entity';
import { ResumePaymentPage, confirmCancelOrder } from '@/feature/payment/payment';
import { CourseImage } from '@/shared/course/course_image';
import { discountSplit } from '@/shared/purchase/discount_split';

import { isStoreOrder, OrdersCubit } from '../cubit/orders_cubit';
import styles from './orders_page.module.css';

/**
 * The true minus sign, put before an amount that is itself formatted as positive.
 */
const minus = '\u2212';

/** The name of an order's payment method: the one the learner chose it by, as the receipt says. */
export function gatewayLabel(gateway: string | null, name: string | null = null): string {
  // The name sent with the order wins, but a blank one does not count: "stripe" with "Card" gives
  // "Card", "stripe" with " " falls through to the name looked up for the gateway.
  if (name !== null && name.trim() !== '') return name;
  // An order without a gateway, such as one nothing was chosen for yet, gets a dash.
  if (gateway === null || gateway === '') return '—';
  return gatewayName(gateway);
}

/**
 * The day of payment once there is one, otherwise the day the order was made; a paid order may
 * thus show a later date than it was created on.
 */
export function orderDateLabel(order: OrderEntity, tag: string): string {
  return mediumDate(order.paidAt ?? order.createdAt, tag);
}

/** Only an unpaid order of a web gateway, with something to pay, is paid again here. */
export const canPayAgain = (order: OrderEntity): boolean =>
  order.status === 'pending' &&
  order.totalMinor > 0 &&
  order.gateway !== null &&
  order.gateway !== '' &&
  !isStoreOrder(order);

/**
 * Keyed by the server's status word. The first entry is the name of a text, not the text, because
 * the language is known only while rendering.
 */
const pills: Readonly<Record<string, [keyof AppLocalizations, PillTone, IconSource]>> = {
  paid: ['orderPaid', 'success', check],
  pending: ['orderStatusPending', 'warning', schedule],
  cancelled: ['orderStatusCancelled', 'neutral', block],
  refunded: ['orderStatusRefunded', 'info', undo],
  partially_refunded: ['orderStatusPartRefunded', 'info', undo],
};

function OrderStatusPill({
  status,
  compact,
}: {
  readonly status: string;
  readonly compact: boolean;
}) {
  const l10n = useL10n();
  // A status without an entry, such as "expired", is shown as failed.
  const [key, tone, icon] = pills[status] ?? ['orderStatusFailed', 'error', close];
  return (
    <StatusPill label={l10n[key] as string} tone={tone} icon={icon} compact={compact} flexible />
  );
}

/** The learner's purchases, with what was spent, and the ways to finish an unpaid one. */
export function OrdersPage() {
  // The locator gives a new cubit each time, so the page's own one is not shared with another
  // screen.
  const cubit = useOwnedBloc(() => sl.get(OrdersCubit));
  // `void` drops the promise, since an effect may return only a cleanup function or nothing.
  useEffect(() => void cubit.load(), [cubit]);
  return <OrdersView cubit={cubit} />;
}

function OrdersView({ cubit }: { readonly cubit: OrdersCubit }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const state = useBlocState(cubit);
  const { list } = state;

  // Built on every render from the current texts. An open sheet keeps the set it was opened with.
  const actions: OrderActions = {
    payAgain: async (order) => {
      // Waits until the payment page is left.
      const paid = await ResumePaymentPage.open(navigator, toCheckoutOrder(order));
      // Only a plain true is announced as paid; leaving the page in another way shows no message.
      if (paid === true) note(snackBar, l10n.payConfirmedSnack);
      // Loads again even without a payment, since the order may have changed while the payment
      // page was open.
      await cubit.load();
    },
    checkAgain: async (order) => {
      // Four outcomes: paid, still pending, null when no check could be made or another one was
      // running, and any other status, such as "cancelled", which reads as not completed. Null has
      // its own branch so that it is not taken for that last case.
      const status = await cubit.checkAgain(order.id);
      note(
        snackBar,
        status === 'paid'
          ? l10n.payConfirmedSnack
          : status === 'pending'
            ? l10n.payStillPending
            : status === null
              ? l10n.payCheckFailed
              : l10n.payNotCompleted,
      );
    },
    cancel: async (order) => {
      // Null means the order was cancelled; a text is the reason it was not and is shown as it
      // came.
      const message = await cubit.cancel(order.id);
      note(snackBar, message ?? l10n.ordersCancelled);
    },
  };

  // The total and the heading need at least one order. While loading, after an error or with an
  // empty history the list shows its own view without them.
  const ready = list.status === PagedStatus.ready && list.items.length > 0;
  return (
    <PlainPageFrame title={l10n.ordersTitle}>
      <PagedListView
        state={list}
        label={l10n.ordersTitle}
        itemKey={(order) => order.id}
        estimateRowHeight={190}
        onLoadMore={() => void cubit.loadMore()}
        onRetry={() => void cubit.load()}
        onRefresh={() => cubit.refresh()}
        header={
          ready ? (
            <div className={styles.header}>
              <SpendHero orders={list.items} count={list.count} complete={!list.hasMore} />
              <SectionHeader title={l10n.ordersReceipts} padding="8px 0 0" />
            </div>
          ) : undefined
        }
        skeleton={
          <div className={styles.skeletons}>
            <Skeleton height={120} radius={24} />
            <Skeleton height={170} radius={16} />
            <Skeleton height={170} radius={16} />
          </div>
        }
        empty={{
          icon: receipt,
          title: l10n.ordersEmptyTitle,
          message: l10n.ordersEmptyBody,
          actionLabel: l10n.commonBrowseCourses,
          onAction: () => void navigator.push(AppRoutes.seeAll, l10n.commonBrowseCourses),
        }}
        renderItem={(order) => (
          <div className={styles.row} data-order-card={order.id}>
            <OrderCard
              order={order}
              checking={state.checkingId === order.id}
              actions={actions}
              onOpen={() => void openDetail(navigator, order, actions)}
            />
          </div>
        )}
      />
    </PlainPageFrame>
  );
}

function note(snackBar: SnackBar, text: string) {
  // Hidden first, so the newest answer takes the place of the one before.
  snackBar.hide();
  snackBar.show(text);
}

/** The checkout's order for paying again; it keeps its gateway, so a store order stays one. */
function toCheckoutOrder(order: OrderEntity): CheckoutOrder {
  // The arguments go by position and the four amounts are all numbers, so swapping two of them
  // would still compile. The creation time, the lines and the method's name are not carried over.
  return new CheckoutOrder(
    order.id,
    order.orderNo,
    order.status,
    order.subtotalMinor,
    order.discountMinor,
    order.taxMinor,
    order.totalMinor,
    order.couponCode,
    order.paidAt,
    order.gateway,
    order.couponDiscountMinor,
  );
}

/**
 * What can be done with an unpaid order. Each action shows its own message, so callers only have
 * to wait for it or let it run.
 */
interface OrderActions {
  readonly payAgain: (order: OrderEntity) => Promise<void>;
  readonly checkAgain: (order: OrderEntity) => Promise<void>;
  readonly cancel: (order: OrderEntity) => Promise<void>;
}

/**
 * The sum of the paid orders among those loaded, which grows as further pages arrive. The caption
 * changes once no page is left.
 */
function SpendHero({
  orders,
  count,
  complete,
}: {
  readonly orders: readonly OrderEntity[];
  /**
   * The list's own count, which is passed apart from the loaded orders.
   */
  readonly count: number;
  /**
   * True when there are no more pages, so the sum covers the whole history.
   */
  readonly complete: boolean;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const money = useMoney();
  // Only the status "paid" counts: paid orders of 1000 and 2500 with a pending one of 500 give
  // 3500. An order refunded in full or in part adds nothing. The sum stays in minor units until it
  // is formatted.
  const spent = orders.filter((order) => order.isPaid).reduce((sum, o) => sum + o.totalMinor, 0);
  return (
    <section
      className={styles.hero}
      style={{
        background: cssGradient(BrandGradient.hero(theme.colors)),
        boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
      }}
    >
      <div className={styles.heroText}>
        {/* Without the server's sum, the total covers the orders loaded so far and says so. */}
        <span className={styles.heroCaption}>
          {complete ? l10n.ordersTotalSpent : l10n.ordersTotalSpentShown}
        </span>
        <span className={styles.heroAmount}>{money(spent)}</span>
        <span className={styles.heroCaption}>{l10n.ordersCount(count)}</span>
      </div>
      <span className={styles.heroIcon}>
        <Icon src={receipt} size={26} color="#ffffff" />
      </span>
    </section>
  );
}

/**
 * The upper part is one large button that opens the receipt. The actions of a pending order stand
 * below it, outside that button, because a button may not hold another one.
 */
function OrderCard({
  order,
  checking,
  actions,
  onOpen,
}: {
  readonly order: OrderEntity;
  /**
   * True only for the order under check. It locks both actions of this card; the other cards stay
   * enabled, but the cubit turns their checks away.
   */
  readonly checking: boolean;
  readonly actions: OrderActions;
  readonly onOpen: () => void;
}) {
  const l10n = useL10n();
  const tag = useLocaleName();
  const money = useMoney();
  // Only the first line is drawn and the rest are counted: three lines show one title and "2"
  // more. Undefined for an order without lines, which then shows no line at all.
  const [first] = order.items;
  return (
    <QuivenCard radius={16} padding={14} elevated>
      <button type="button" className={styles.open} onClick={onOpen}>
        <div className={styles.cardTop}>
          <div className={styles.numbers}>
            <span className={styles.orderNo}>{order.orderNo}</span>
            <span className={styles.muted}>{orderDateLabel(order, tag)}</span>
          </div>
          <OrderStatusPill status={order.status} compact />
        </div>
        {first !== undefined && (
          <div className={styles.item}>
            <div className={styles.thumb}>
              <CourseImage
                url={first.thumbnailUrl}
                radius={10}
                fallbackIcon={book}
                decodeWidth={64}
                decodeHeight={46}
              />
            </div>
            <div className={styles.itemText}>
              <span className={styles.itemTitle} dir="auto">
                {first.kind === 'bundle' ? l10n.orderBundleLine(first.title) : first.title}
              </span>
              {order.items.length > 1 && (
                <span className={styles.muted}>
                  {l10n.ordersMoreCourses(order.items.length - 1)}
                </span>
              )}
            </div>
          </div>
        )}
        <hr className={controlClass.divider} />
        <div className={styles.payRow}>
          <Icon src={order.gateway === 'card' ? creditCard : wallet} size={18} />
          <span className={styles.gateway}>{gatewayLabel(order.gateway, order.gatewayName)}</span>
          <strong>{money(order.totalMinor)}</strong>
        </div>
      </button>
      {order.isPending && (
        <div className={styles.pending}>
          <span className={styles.muted}>{l10n.ordersPendingHint}</span>
          <div className={styles.pendingActions}>
            <button
              type="button"
              className={controlClass.textButton}
              disabled={checking}
              aria-busy={checking || undefined}
              onClick={() => void actions.checkAgain(order)}
            >
              {checking ? (
                <span
                  className={`${controlClass.circularProgress} ${styles.smallSpinner}`}
                  aria-hidden
                />
              ) : (
                <Icon src={refresh} size={18} />
              )}
              {l10n.payCheckAgain}
            </button>
            {canPayAgain(order) && (
              <button
                type="button"
                className={`${controlClass.textButton} ${styles.accent}`}
                disabled={checking}
                onClick={() => void actions.payAgain(order)}
              >
                <Icon src={lock} size={18} />
                {l10n.payAgain}
              </button>
            )}
          </div>
        </div>
      )}
    </QuivenCard>
  );
}

/**
 * Opens the receipt and carries out what was chosen there. The order is the one the card was drawn
 * with, so a reload does not change a sheet that is already open.
 */
async function openDetail(navigator: NavigatorState, order: OrderEntity, actions: OrderActions) {
  // Resolves when the sheet is closed, so a payment page opens after the sheet has gone and not on
  // top of it.
  const choice = await showAppSheet<'pay' | 'check' | 'cancel'>(
    navigator,
    <OrderDetail order={order} />,
    { scrollControlled: true, label: order.orderNo },
  );
  // A sheet dismissed without a choice matches none of the three words, and nothing happens.
  if (choice === 'pay') await actions.payAgain(order);
  else if (choice === 'check') await actions.checkAgain(order);
  else if (choice === 'cancel') await actions.cancel(order);
}

/**
 * The receipt with its lines, amounts and, while the order is pending, its actions. The buttons
 * only close the sheet with a word, which becomes the result that `openDetail` waits for.
 */
function OrderDetail({ order }: { readonly order: OrderEntity }) {
  const l10n = useL10n();
  const tag = useLocaleName();
  const money = useMoney();
  // The route of the sheet this is drawn in; closing it is how a choice gets back to the opener.
  const route = useRoute();
  const navigator = useAppRouter();
  const cancel = async () => {
    // Asked while the sheet is still open, so declining returns to the receipt. Once confirmed,
    // the cancel runs without a further question.
    if (await confirmCancelOrder(navigator, l10n)) route?.close('cancel');
  };
  // The coupon's code is credited with what the coupon took off alone.
  const split = discountSplit({ ...order, lines: null });
  // Lines are keyed by their index because they carry no id. The discount and tax rows appear only
  // above zero. A pending order that cannot be paid again here, such as a store order or one with
  // a total of 0, still offers checking and cancelling.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTitle}>
        <h2>{l10n.orderReceipt}</h2>
        <OrderStatusPill status={order.status} compact={false} />
      </div>
      {order.items.map((item, index) => (
        <div key={index} className={styles.item}>
          <div className={styles.thumbLarge}>
            <CourseImage
              url={item.thumbnailUrl}
              radius={12}
              fallbackIcon={book}
              decodeWidth={72}
              decodeHeight={52}
            />
          </div>
          <div className={styles.itemText}>
            {item.kind === 'bundle' && (
              <StatusPill label={l10n.bundleLabel} tone="primary" icon={bookmark} compact />
            )}
            <span className={styles.itemTitle} dir="auto">
              {item.title}
            </span>
          </div>
          <strong>{money(item.finalPriceMinor)}</strong>
        </div>
      ))}
      <DetailRow label={l10n.orderId} value={order.orderNo} />
      <DetailRow label={l10n.orderDate} value={orderDateLabel(order, tag)} />
      <DetailRow
        label={l10n.paymentMethod}
        value={gatewayLabel(order.gateway, order.gatewayName)}
      />
      <hr className={controlClass.divider} />
      <DetailRow label={l10n.checkoutSubtotal} value={money(order.subtotalMinor)} />
      {split.couponMinor > 0 && (
        <DetailRow
          label={l10n.ordersCouponDiscount(order.couponCode ?? '')}
          value={`${minus}${money(split.couponMinor)}`}
          success
        />
      )}
      {split.restMinor > 0 && (
        <DetailRow
          label={l10n.ordersDiscount}
          value={`${minus}${money(split.restMinor)}`}
          success
        />
      )}
      {order.taxMinor > 0 && <DetailRow label={l10n.ordersTax} value={money(order.taxMinor)} />}
      <DetailRow label={l10n.commonTotal} value={money(order.totalMinor)} emphasize />
      {order.isPending && (
        <div className={styles.sheetActions}>
          {canPayAgain(order) && (
            <button
              type="button"
              className={controlClass.filledButton}
              onClick={() => route?.close('pay')}
            >
              <Icon src={lock} size={18} />
              {l10n.payAgain}
            </button>
          )}
          <button
            type="button"
            className={controlClass.outlinedButton}
            onClick={() => route?.close('check')}
          >
            <Icon src={refresh} size={18} />
            {l10n.payCheckAgain}
          </button>
          <button
            type="button"
            className={`${controlClass.outlinedButton} ${styles.danger}`}
            onClick={() => void cancel()}
          >
            <Icon src={cancelIcon} size={18} />
            {l10n.ordersCancel}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One label and value of the receipt. The value arrives already formatted, sign included, so the
 * row only lays it out and marks it.
 */
function DetailRow({
  label,
  value,
  emphasize = false,
  success = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasize?: boolean;
  readonly success?: boolean;
}) {
  // `|| undefined` leaves the attribute out. React would write a plain false as the text "false",
  // and a style rule that tests only for the attribute would then match.
  return (
    <div className={styles.detailRow} data-emphasize={emphasize || undefined}>
      <span>{label}</span>
      <span data-success={success || undefined}>{value}</span>
    </div>
  );
}

export default OrdersPage;
