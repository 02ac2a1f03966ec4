/*
 * Draws the registration form and joins it to its controller and to the pointer that shows where
 * the errors are. The screen creates one pointer and hands it to three places: to the controller
 * as its `contract`, to the scaffold for the scrolling body, and to the form for the cards and
 * their borders. An error reported through the contract can therefore scroll to and flash the very
 * elements on screen. The fields write to the models of `controller.form`, and both ways back go
 * through `controller.back()`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { InitializableScreenState } from '@appkit/ui/controllers/initializable-screen-state';
import { useFocusNode } from '@appkit/ui/inputs/focus-node';
import { TextInputType } from '@appkit/ui/inputs/text-input-type';
import { useWillPop } from '@appkit/ui/router/use-will-pop';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { DictionaryRepository } from '@app/data/repository/dictionary-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { KovraButton } from '@app/ui/common/kovra-button';
import { KovraInput } from '@app/ui/common/kovra-input';
import { KovraSelect } from '@app/ui/common/kovra-select';
import { KovraAppBar, KovraBackButton, KovraScaffold } from '@app/ui/screen/home/kovra-scaffold';
import { RegistrationController } from './registration-controller';
import { ERegistrationBlock, RegistrationErrorPointer } from './registration-error-pointer';
import './registration.css';

/** BINs have twelve digits. */
export const BIN_MAX_LENGTH = 12;

/**
 * The spaces and line breaks are part of the string given to `tr`, so a change to them changes the
 * text to be translated. In HTML they fold into a single space unless the style sheet keeps them.
 */
const PARAGRAPH_BREAK = '\n      \n';
export const REGISTRATION_NOTICE =
  'Внимательно заполните все поля. После прохождения регистрации редактирование данных будет невозможно.' +
  PARAGRAPH_BREAK +
  'Пользователь самостояльно несет ответственность за корректность введенных данных. ТОО «Сарвента» не несет ' +
  'ответственности за регистрацию пользователя в мобильном приложении.' +
  PARAGRAPH_BREAK +
  'Указание ложных данных влечет за собой ответственность по Статье 274 Уголовного Кодекса РК.' +
  '\n    ';

const ADDRESS_HINT = 'Индекс, область, город/район, улица/мкр., номер дома/офиса/склада';

/**
 * `pointer` and `block` work as a pair: with either one missing the card is drawn plain, without
 * refs or a flashing border, as the notice card is.
 */
interface BlockProps {
  title: string;
  children: ReactNode;
  pointer?: RegistrationErrorPointer;
  block?: ERegistrationBlock;
}

/** A card with a header and a divider; a block that can be in error carries the flashing border. */
function RegistrationBlock({ title, children, pointer, block }: BlockProps) {
  const tr = useTranslate();
  // The section's ref gives the pointer its scroll target, and the inner div's ref gives it the
  // element whose opacity is animated. Both callbacks are cached per block, so two cards with the
  // same `block` would overwrite each other's element.
  return (
    <section
      className="kovra-registration__block"
      ref={pointer && block ? pointer.blockRef(block) : undefined}
      aria-label={tr(title)}
    >
      <h2 className="kovra-registration__block-title">{tr(title)}</h2>
      <div className="kovra-registration__block-body">{children}</div>
      {pointer && block && (
        <div className="kovra-registration__flash" ref={pointer.flashRef(block)} aria-hidden="true" />
      )}
    </section>
  );
}

function Hint({ text }: { text: string }) {
  // Translates the text itself, so callers pass the source string and not the result of `tr`.
  const tr = useTranslate();
  return <p className="kovra-registration__hint">{tr(text)}</p>;
}

function RegistrationForm({
  controller,
  pointer,
}: {
  controller: RegistrationController;
  pointer: RegistrationErrorPointer;
}) {
  const tr = useTranslate();
  const form = controller.form;
  // Twelve focus nodes, one for each text field; the three selects have none. They form two chains
  // through `nextFocus`: licensee name to store address, and payer name to e-mail. The licence
  // number therefore leads to the store name, past the trade type, and the store address ends its
  // chain because selects follow it. A field added in the middle needs its neighbour's `nextFocus`
  // changed too.
  const licenseeNameFocus = useFocusNode();
  const licenseeBinFocus = useFocusNode();
  const licenseeBinRepeatFocus = useFocusNode();
  const licenseNumberFocus = useFocusNode();
  const storeNameFocus = useFocusNode();
  const storeAddressFocus = useFocusNode();
  const payerNameFocus = useFocusNode();
  const payerBinFocus = useFocusNode();
  const payerBinRepeatFocus = useFocusNode();
  const legalAddressFocus = useFocusNode();
  const postalAddressFocus = useFocusNode();
  const emailFocus = useFocusNode();

  // Used by the button; the keyboard action of the e-mail field calls `controller.submit()`
  // directly. The promise is not awaited here: progress shows through `controller.isSubmitting`.
  const submit = () => {
    SoftKeyboard.close();
    void controller.submit();
  };

  // The cards must hold the same fields as `licenseInfoModels` and `requisitesInfoModels`, or an
  // error would scroll to the wrong card. For example, a failing `payerEmail` alone sets only
  // `hasRequisitesInfoError`; given that flag, the pointer scrolls to the requisites card in 600
  // ms and then flashes it. The УГД select stays disabled while `dgdId.val` is null, since its
  // choice depends on the ДГД. `showRequired` is set by hand here and has to follow the validators
  // of the form data.
  return (
    <div className="kovra-registration">
      <RegistrationBlock title="Общие понятия и требования к заполнению полей">
        <p className="kovra-registration__notice">{tr(REGISTRATION_NOTICE)}</p>
        {/* Shown ticked and inert: going on with the form counts as agreeing. */}
        <div className="kovra-registration__agreement">
          <IonIcon icon={checkbox} className="kovra-registration__checkbox" aria-hidden="true" />
          <span>{tr('Ознакомлен и согласен')}</span>
        </div>
      </RegistrationBlock>

      <RegistrationBlock title="Данные о лицензии" pointer={pointer} block={ERegistrationBlock.license}>
        <p className="kovra-registration__text">
          {tr(
            'Заполните данные согласно выданной Лицензии на хранение и реализацию алкогольной продукции. ' +
              'Информация заполняется для Органов государственных доходов МФ РК.',
          )}
        </p>
        <KovraInput
          model={form.licenseeName}
          showRequired
          focusNode={licenseeNameFocus}
          nextFocus={licenseeBinFocus}
        />
        <KovraInput
          model={form.licenseeBin}
          showRequired
          inputType={TextInputType.number}
          maxLength={BIN_MAX_LENGTH}
          focusNode={licenseeBinFocus}
          nextFocus={licenseeBinRepeatFocus}
        />
        <KovraInput
          model={form.licenseeBinRepeat}
          showRequired
          inputType={TextInputType.number}
          maxLength={BIN_MAX_LENGTH}
          focusNode={licenseeBinRepeatFocus}
          nextFocus={licenseNumberFocus}
        />
        <KovraInput
          model={form.licenseNumber}
          showRequired
          inputType={TextInputType.number}
          focusNode={licenseNumberFocus}
          nextFocus={storeNameFocus}
        />
        <KovraSelect model={form.tradeTypeId} options={controller.tradeTypeOptions} />
        <KovraInput
          model={form.storeName}
          showRequired
          focusNode={storeNameFocus}
          nextFocus={storeAddressFocus}
        />
        <KovraInput model={form.storeAddress} showRequired focusNode={storeAddressFocus} />
        <div className="kovra-registration__select">
          <KovraSelect model={form.dgdId} options={controller.dgdOptions} showRequired />
          <Hint text="Выберите департамент государственных доходов, выдавший лицензию" />
        </div>
        <div className="kovra-registration__select">
          <KovraSelect
            model={form.ugdId}
            options={controller.ugdOptions}
            showRequired
            disabled={form.dgdId.val === null}
            textForEmptyOptions="Нет УГД для выбранного ДГД"
          />
          <Hint text="Выберите ваше территориальное Управление государтсвенных доходов (после того как выбрали ДГД)" />
        </div>
      </RegistrationBlock>

      <RegistrationBlock
        title="Реквизиты для счет-фактур и актов"
        pointer={pointer}
        block={ERegistrationBlock.requisites}
      >
        <p className="kovra-registration__text">
          {tr('Заполните реквизиты для получения счетов-фактур и актов выполненных работ')}
        </p>
        <KovraInput
          model={form.payerName}
          showRequired
          focusNode={payerNameFocus}
          nextFocus={payerBinFocus}
        />
        <KovraInput
          model={form.payerBin}
          showRequired
          inputType={TextInputType.number}
          maxLength={BIN_MAX_LENGTH}
          focusNode={payerBinFocus}
          nextFocus={payerBinRepeatFocus}
        />
        <KovraInput
          model={form.payerBinRepeat}
          showRequired
          inputType={TextInputType.number}
          maxLength={BIN_MAX_LENGTH}
          focusNode={payerBinRepeatFocus}
          nextFocus={legalAddressFocus}
        />
        <div className="kovra-registration__field">
          <KovraInput
            model={form.payerLegalAddress}
            showRequired
            focusNode={legalAddressFocus}
            nextFocus={postalAddressFocus}
          />
          <Hint text={ADDRESS_HINT} />
        </div>
        <div className="kovra-registration__field">
          <KovraInput
            model={form.payerPostalAddress}
            showRequired
            focusNode={postalAddressFocus}
            nextFocus={emailFocus}
          />
          <Hint text={ADDRESS_HINT} />
        </div>
        <div className="kovra-registration__field">
          <KovraInput
            model={form.payerEmail}
            inputType={TextInputType.emailAddress}
            focusNode={emailFocus}
            onTextInputActionPressed={() => void controller.submit()}
          />
          <Hint text="Указанная электронная почта используется для получения документов" />
        </div>
      </RegistrationBlock>

      <KovraButton
        label="Завершить регистрацию"
        fullWidth
        backgroundColor="var(--kovra-brand-blue, #295ccf)"
        showLoader={controller.isSubmitting}
        onPressed={submit}
      />
    </div>
  );
}

function RegistrationScaffold({
  controller,
  pointer,
  children,
}: {
  controller: RegistrationController;
  pointer: RegistrationErrorPointer;
  children: ReactNode;
}) {
  // The system back goes where the title bar's back goes: to the login screen.
  useWillPop(() => {
    // `controller.back()` has already made the move, so the handler answers `false`.
    controller.back();
    return false;
  });
  // `bodyRef` has to reach the element that really scrolls, because the pointer reads and sets its
  // `scrollTop`. Without a body the pointer skips the scroll and flashes at once. `setBody` is an
  // arrow function kept in a field, so it can be passed bare and stays the same on every redraw.
  return (
    <KovraScaffold
      className="kovra-registration-screen"
      appBar={
        <KovraAppBar title="Регистрация" leading={<KovraBackButton onPressed={() => controller.back()} />} />
      }
      bodyRef={pointer.setBody}
    >
      {children}
    </KovraScaffold>
  );
}

/** Route "registration": the shop's licence and payer data, filled in once before pairing. */
export function RegistrationScreen() {
  // The initializer runs once per mount. A pointer made on each render would lose the registered
  // elements and the marks.
  const [pointer] = useState(() => new RegistrationErrorPointer());
  // The pointer never changes, so the cleanup runs when the screen unmounts and stops frames and
  // animations that would outlive it. Disposing leaves the marks and refs in place.
  useEffect(() => () => pointer.dispose(), [pointer]);
  // The three uses of `pointer` below must be the same instance: the controller reports to it,
  // while the wrapper and the content fill in its elements.
  return (
    <InitializableScreenState
      createController={() =>
        new RegistrationController({
          authHolder: provideOnce(AuthHolder),
          authRepository: provideOnce(AuthRepository),
          dictionaryRepository: provideOnce(DictionaryRepository),
          contract: pointer,
        })
      }
      buildWrapper={(child, controller) => (
        <RegistrationScaffold controller={controller} pointer={pointer}>
          {child}
        </RegistrationScaffold>
      )}
      buildContent={(controller) => <RegistrationForm controller={controller} pointer={pointer} />}
    />
  );
}
