/*
 * Renders the profile as cards of label and value pairs. ProfileScreen gives the screen state a
 * factory for the controller, a wrapper with the drawer scaffold, and a content builder;
 * ProfileContent then turns the output of profileCards into markup. As profileCards returns plain
 * data, the tests can read the rows straight from a controller without rendering. Labels are
 * Russian source texts passed through the translator at render time.
 */
import { Fragment } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { InitializableScreenState } from '@appkit/ui/controllers/initializable-screen-state';
import { UserFieldsRepository } from '@app/data/repository/user-fields-repository';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import { ProfileController } from './profile-controller';
import './profile.css';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';

interface ProfileCardSpec {
  title: string;
  /**
   * The label is what gets translated, and ProfileContent also uses it as the React key, so it
   * must be unique within its card. A null or undefined value is allowed and is shown as an empty
   * text.
   */
  items: ReadonlyArray<readonly [label: string, value: string | null | undefined]>;
}

/** The three cards of the profile, in order. */
export function profileCards(c: ProfileController): ProfileCardSpec[] {
  // Null until a load succeeds; the optional chaining below then gives undefined for each
  // registration row, so the cards keep their full set of labels.
  const info = c.info;
  return [
    {
      title: 'Основные данные',
      items: [
        ['Лицевой счёт', c.accountNumber],
        ['Мобильный телефон', c.phoneNumber],
      ],
    },
    {
      title: 'Регистрационные данные',
      items: [
        ['Название лицензиата', info?.licenseeName],
        ['БИН/ИИН лицензиата', info?.licenseeBin],
        ['Номер лицензии', info?.licenseNumber],
        // The names of the nested objects the answer carries, never the bare ids.
        ['Вид реализации', info?.tradeType?.name],
        ['Название объекта деятельности', info?.storeName],
        ['Адрес объекта деятельности', info?.storeAddress],
        ['ДГД (Лицензиар)', info?.dgd?.name],
        ['УГД', info?.ugd?.name],
      ],
    },
    {
      title: 'Реквизиты плательщика',
      items: [
        ['Название организации', info?.payerName],
        ['БИН/ИИН', info?.payerBin],
        ['Юридический адрес', info?.payerLegalAddress],
        ['Почтовый адрес для получения документов', info?.payerPostalAddress],
        ['Электронная почта организации', info?.payerEmail],
      ],
    },
  ];
}

/**
 * The upper case is applied after translation, because tr has to receive the label as written in
 * profileCards. A missing value leaves its dd empty rather than removing the row, so the set of
 * rows does not depend on the data.
 */
function ProfileContent({ controller }: { controller: ProfileController }) {
  const tr = useTranslate();
  return (
    <div className="kovra-profile">
      {profileCards(controller).map((card) => (
        <section key={card.title} className="kovra-profile__card">
          <h2 className="kovra-profile__title">{tr(card.title)}</h2>
          <dl className="kovra-profile__items">
            {card.items.map(([label, value]) => (
              <Fragment key={label}>
                <dt className="kovra-profile__label">{tr(label).toUpperCase()}</dt>
                <dd className="kovra-profile__value">{value ?? ''}</dd>
              </Fragment>
            ))}
          </dl>
        </section>
      ))}
    </div>
  );
}

/** The home section "Профиль". */
export function ProfileScreen() {
  return (
    <InitializableScreenState
      createController={() =>
        new ProfileController({
          authHolder: provideOnce(AuthHolder),
          authRepository: provideOnce(AuthRepository),
          userFieldsRepository: provideOnce(UserFieldsRepository),
        })
      }
      buildWrapper={(child) => (
        <AppDrawerScaffold title="Профиль" actions={<AppNotificationIcon />}>
          {child}
        </AppDrawerScaffold>
      )}
      buildContent={(c) => <ProfileContent controller={c} />}
    />
  );
}
