/*
 * Shows transactions as Ionic segment tabs, with a separate paged list behind each tab. Choosing a
 * tab updates the selected value and adds the tab to a set, and that set decides which lists are
 * mounted. A mounted list gets its own controller, whose paginator supplies the rows. Tabs are
 * added to the set but not removed, so switching away does not unmount a list.
 */
import { IonLabel, IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '@ionic/react';
import { useId, useState } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { AppPaginatedList } from '@appkit/ui/pagination/app-paginated-list';
import { AppRouter } from '@appkit/ui/router/app-router';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { TransactionRepository } from '@app/data/repository/transaction-repository';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { ETransactionTab, transactionTabs } from './transaction-tab';
import { TransactionTabController } from './transaction-tab-controller';
import { TransactionItem } from './transaction-item';
import './transaction.css';

/** One tab's paged list; its controller lives as long as the tab is mounted. */
export function TransactionTabScreen({ operationType }: { operationType: string }) {
  // A row is last only when no further page exists: with 20 rows loaded, index 19 stays a middle
  // row while hasMore is true and becomes last once it is false.
  return (
    <ControllerProvider
      create={() => new TransactionTabController(provideOnce(TransactionRepository), operationType)}
    >
      {(controller) => (
        <AppPaginatedList
          paginator={controller.paginator}
          itemBuilder={(transaction, index) => (
            <TransactionItem
              transaction={transaction}
              isFirst={index === 0}
              isLast={!controller.paginator.hasMore && index === controller.paginator.elementCount - 1}
            />
          )}
        />
      )}
    </ControllerProvider>
  );
}

/**
 * Compares the value with the tab table at run time, so the narrowed type holds for whatever the
 * segment event carries.
 */
function isTab(value: unknown): value is ETransactionTab {
  return transactionTabs.some((spec) => spec.tab === value);
}

/**
 * "Транзакции": all movements, top-ups and purchases, each tab a paged list of its own. A tab
 * loads when it is first shown and keeps its pages while the others are looked at.
 */
export function TransactionScreen() {
  const tr = useTranslate();
  // React's ids can contain punctuation, which is stripped to leave a plain element id; the prefix
  // keeps two mounted copies of the screen from sharing ids.
  const idPrefix = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [selected, setSelected] = useState(ETransactionTab.all);
  // Starts with the same tab as the selected state; otherwise the initially selected page would be
  // empty.
  const [shown, setShown] = useState<ReadonlySet<ETransactionTab>>(() => new Set([ETransactionTab.all]));
  const select = (value: unknown) => {
    if (!isTab(value)) return;
    setSelected(value);
    // React compares state by reference, so a new tab needs a new Set, while returning the current
    // one for a known tab leaves the state unchanged.
    setShown((current) => (current.has(value) ? current : new Set([...current, value])));
  };
  // Used for both the button's contentId and the page's id, which must match for Ionic to pair
  // them.
  const contentId = (tab: ETransactionTab) => `transactions-${idPrefix}-${tab}`;
  return (
    <AppDrawerScaffold title={tr('Транзакции')} showBackButton>
      <div className="transactions">
        <IonSegment
          className="transactions__tabs"
          value={selected}
          onIonChange={(e) => select(e.detail.value)}
        >
          {transactionTabs.map((spec) => (
            <IonSegmentButton key={spec.tab} value={spec.tab} contentId={contentId(spec.tab)}>
              <IonLabel>{tr(spec.title)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        <IonSegmentView className="transactions__pages">
          {transactionTabs.map((spec) => (
            <IonSegmentContent key={spec.tab} id={contentId(spec.tab)} className="transactions__page">
              {shown.has(spec.tab) && <TransactionTabScreen operationType={spec.operationType} />}
            </IonSegmentContent>
          ))}
        </IonSegmentView>
      </div>
    </AppDrawerScaffold>
  );
}

/** Pushes the transactions on `navigator` (a home section's) or the root navigator. */
TransactionScreen.open = function open(navigator?: NavigatorState | null): Promise<unknown> {
  return (navigator ?? AppRouter.navigator).push(
    AppRouterConfig.generateRoute({ name: RouteNames.transactions }),
  );
};
