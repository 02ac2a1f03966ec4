/*
 * Renders the summed balance with a button to the transactions, and the account number below it.
 * Both values come from getters on the controller, which derive them from its account list, so the
 * card keeps no copy; the tap goes to the callback given by the parent.
 */
import { Format } from '@appkit/common/format/format';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { EKovraButtonType, KovraButton } from '@app/ui/common/kovra-button';
import type { MainController } from './main-controller';

/** The balance over all accounts and the personal account number. */
export function BalanceCard({ controller, onTransactions }: { controller: MainController; onTransactions: () => void }) {
  const tr = useTranslate();
  // Labels are translated first and upper-cased after, so the lookup still uses the text as
  // written here.
  return (
    <section className="kovra-card kovra-balance">
      <div className="kovra-balance__row">
        <div className="kovra-activity__block">
          <span className="kovra-activity__label">{tr('Баланс').toUpperCase()}</span>
          <span className="kovra-balance__amount" data-testid="balance">
            {Format.amountDecimal(controller.totalBalance)}
          </span>
        </div>
        <KovraButton
          label="Транзакции"
          type={EKovraButtonType.bordered}
          color="var(--kovra-brand-blue, #295ccf)"
          onPressed={onTransactions}
        />
      </div>
      <div className="kovra-balance__divider" />
      <span className="kovra-activity__label">{tr('Лицевой счёт').toUpperCase()}</span>
      <span className="kovra-balance__account" data-testid="account-number">
        {controller.accountNumber}
      </span>
    </section>
  );
}
