import { useTranslate } from '@appkit/common/i18n/use-translate';
import { UrlLauncher } from '@appkit/device/url-launcher';
import { AppRouter } from '@appkit/ui/router/app-router';
import { useNavigator } from '@appkit/ui/router/navigator-context';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { Config } from '@app/main/config';
import { AppRouterConfig } from '@app/ui/router/app-router-config';
import { RouteNames } from '@app/ui/router/route-names';
import { FeedbackScreen } from '@app/ui/screen/feedback/feedback-screen';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import './contacts.css';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';

/** How a contact line is shown and what tapping it opens. */
export enum EContactTextType {
  text = 'text',
  phone = 'phone',
  mail = 'mail',
}

/** The link a contact line opens; none for plain text. */
export function contactLink(type: EContactTextType, value: string): string | null {
  switch (type) {
    case EContactTextType.phone:
      // The dialler gets the digits only; the number is shown as configured.
      return `tel://${value.replace(/[^\d+]/g, '')}`;
    case EContactTextType.mail:
      return `mailto:${value}`;
    case EContactTextType.text:
      return null;
  }
}

function ContactText({ type, value }: { type: EContactTextType; value: string }) {
  const tr = useTranslate();
  const link = contactLink(type, value);
  if (!link) return <p className="kovra-contacts__text">{tr(value)}</p>;
  return (
    <a
      className="kovra-contacts__link"
      href={link}
      onClick={(event) => {
        event.preventDefault();
        void UrlLauncher.launch(link);
      }}
    >
      {value}
    </a>
  );
}

export interface ContactsScreenProps {
  /** Opened from the main screen (with a back button) rather than as the home section. */
  isPushedScreen: boolean;
}

/** The contact centre and the accounting department. */
export function ContactsScreen({ isPushedScreen }: ContactsScreenProps) {
  const tr = useTranslate();
  const navigator = useNavigator();
  return (
    <AppDrawerScaffold
      title="Контакты"
      showBackButton={isPushedScreen}
      actions={isPushedScreen ? undefined : <AppNotificationIcon />}
    >
      <div className="kovra-contacts">
        <section className="kovra-contacts__card">
          <h2 className="kovra-contacts__heading">{tr('Контакт центр')}</h2>
          {Config.contactCenterPhones.map((phone) => (
            <ContactText key={phone} type={EContactTextType.phone} value={phone} />
          ))}
          {Config.contactCenterEmail && (
            <ContactText type={EContactTextType.mail} value={Config.contactCenterEmail} />
          )}
          <h2 className="kovra-contacts__heading">{tr('Бухгалтерия')}</h2>
          {Config.accountingEmail && (
            <ContactText type={EContactTextType.mail} value={Config.accountingEmail} />
          )}
          <ContactText type={EContactTextType.text} value="ПН-ПТ 09:00-18:00" />
          <ContactText type={EContactTextType.text} value="Обед 13:00-14:00" />
          <button
            type="button"
            className="kovra-contacts__feedback"
            onClick={() => void FeedbackScreen.open(navigator)}
          >
            <img src="assets/icon/ic_contact.svg" alt="" width={20} height={20} />
            <span>{tr('Обратная связь')}</span>
          </button>
        </section>
      </div>
    </AppDrawerScaffold>
  );
}

/** The home section "Контакты". */
export function ContactsSection() {
  return <ContactsScreen isPushedScreen={false} />;
}

/** The contacts as a screen of their own (the route table's "contacts"). */
export function PushedContactsScreen() {
  return <ContactsScreen isPushedScreen />;
}

/** Pushes the contacts with a back button, on `navigator` (a home section's) or the root navigator. */
ContactsScreen.open = function open(navigator?: NavigatorState | null): Promise<unknown> {
  return (navigator ?? AppRouter.navigator).push(
    AppRouterConfig.generateRoute({ name: RouteNames.contacts }),
  );
};
