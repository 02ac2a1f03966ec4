/*
 * Shows the tariff state of the device in one of two layouts, chosen by the controller's active
 * flag. The active layout takes days left, progress and dates from the controller; the inactive
 * one offers the purchase. When a purchase succeeds the controller reloads, and the new flag
 * switches the layout.
 */
import { Format } from '@appkit/common/format/format';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { KovraButton, EKovraButtonType } from '@app/ui/common/kovra-button';
import { TARIFF_PRICE, type MainController } from './main-controller';

/**
 * Shared by both layouts. It formats the same TARIFF_PRICE the controller compares the balance
 * with, so the price shown and the least balance needed stay equal.
 */
function PriceBlock() {
  const tr = useTranslate();
  return (
    <div className="kovra-activity__block">
      <span className="kovra-activity__label">{tr('Стоимость тарифа').toUpperCase()}</span>
      <span className="kovra-activity__value">{Format.amountDecimal(TARIFF_PRICE)}</span>
    </div>
  );
}

/** The paired device's tariff: active with its days and period, or the price and the purchase. */
export function DeviceActivityStatus({ controller }: { controller: MainController }) {
  const tr = useTranslate();
  const active = controller.isDeviceActive;
  // The controller holds null here when no status was returned; a missing formatted date becomes
  // empty text, so the row keeps both its spans.
  const start = Format.dateHumanReadable(controller.subscriptionStartDate)?.toUpperCase() ?? '';
  const expiry = Format.dateHumanReadable(controller.subscriptionExpireDate)?.toUpperCase() ?? '';
  // In the active layout progressPercent feeds both aria-valuenow and the fill width, so the
  // announced and the drawn share agree. It is already limited to 0–100, which keeps the fill
  // inside the bar.
  return (
    <section className={['kovra-card', 'kovra-activity', active ? 'is-active' : 'is-inactive'].join(' ')}>
      <div className="kovra-activity__band" data-testid="device-activity">
        {tr('Прибор ')}
        {tr(active ? 'активен' : 'неактивен')}
      </div>
      {active ? (
        <>
          <div className="kovra-activity__row">
            <div className="kovra-activity__block">
              <span className="kovra-activity__label">{tr('Осталось').toUpperCase()}</span>
              <span className="kovra-activity__value">{controller.deviceActivityDaysLeftText}</span>
            </div>
            <div className="kovra-activity__vdivider" />
            <PriceBlock />
          </div>
          <div
            className="kovra-activity__progress"
            role="progressbar"
            aria-label={tr('Осталось')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={controller.progressPercent}
          >
            <div className="kovra-activity__progress-fill" style={{ width: `${controller.progressPercent}%` }} />
          </div>
          <div className="kovra-activity__dates">
            <span>{start}</span>
            <span>{expiry}</span>
          </div>
        </>
      ) : (
        <>
          <PriceBlock />
          <KovraButton
            label="Активировать Kovra"
            type={EKovraButtonType.bordered}
            color="var(--kovra-brand-blue, #295ccf)"
            fullWidth
            showLoader={controller.isActivating}
            onPressed={() => void controller.activateSubscription()}
          />
        </>
      )}
    </section>
  );
}
