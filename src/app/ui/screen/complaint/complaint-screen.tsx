/*
 * Takes a check answer from the route, builds a controller for it and draws the form over the
 * controller's models. Typing and picking write into those models. The button and the keyboard
 * action of the last field share one submit closure, which leaves validation, sending and the
 * guard against a second send to the controller and closes the route with true on success.
 */
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { SoftKeyboard } from '@appkit/device/soft-keyboard';
import { provideOnce } from '@appkit/framework/di/di-utils';
import { ControllerProvider } from '@appkit/ui/controllers/controller-provider';
import { useFocusNode } from '@appkit/ui/inputs/focus-node';
import { TextInputType } from '@appkit/ui/inputs/text-input-type';
import { useCloseRoute, useRoute } from '@appkit/ui/router/navigator-context';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { ComplaintRepository } from '@app/data/repository/complaint-repository';
import { KovraButton } from '@app/ui/common/kovra-button';
import { KovraInput } from '@app/ui/common/kovra-input';
import { KovraAppBar, KovraBackButton, KovraScaffold } from '@app/ui/screen/home/kovra-scaffold';
import { openComplaintScreen } from '@app/ui/screen/main/validation/check-screen-routes';
import { AppImageInput } from './app-image-input';
import { ComplaintController } from './complaint-controller';
import './complaint.css';

const TITLE = 'Жалоба';

function ComplaintForm({ controller }: { controller: ComplaintController }) {
  const tr = useTranslate();
  // The boolean is the route's result: true is passed only from the success callback below.
  const close = useCloseRoute<boolean>();
  // The two nodes chain the keyboard's way through the form: name to BIN, then BIN to address. The
  // name field has no node because no other field passes focus to it.
  const binFocus = useFocusNode();
  const addressFocus = useFocusNode();
  const submit = () => {
    // Comes before validation, so the keyboard is dismissed even when a field is refused and
    // nothing is sent.
    SoftKeyboard.close();
    // The callback runs after the controller has emptied the form and before it shows the
    // snackbar. With an invalid field, an answer without an id or a failed request it is not
    // called, and the screen stays open. The promise can be dropped because nothing here depends
    // on when it settles.
    void controller.submit(() => close(true));
  };

  // Each photo label's id is repeated in the labelledBy of its field, so the two must change
  // together or the button loses its accessible name. The number keyboard and the limit of twelve
  // only help with typing the BIN; the controller's validators decide. Eleven digits, for example,
  // can be typed here and are refused on submit.
  return (
    <div className="complaint-screen">
      <div className="complaint-screen__card">
        <h2 className="complaint-screen__heading">{controller.heading}</h2>
        <hr className="complaint-screen__divider" />
        <div className="complaint-screen__authority">
          <img src="assets/img/img_kgd.jpeg" alt="" width={48} height={48} />
          <p>{tr('Жалоба отправляется в органы государственных доходов МФ РК.')}</p>
        </div>
        <hr className="complaint-screen__divider" />
        <div className="complaint-screen__form">
          <p className="complaint-screen__lead">
            Данные на учетно контрольной марке не соответствуют алкогольной продукции
          </p>
          <div className="complaint-screen__field">
            <span id="complaint-stamp-photo" className="complaint-screen__label">
              {'Фото учетно контрольной марки*'.toUpperCase()}
            </span>
            <AppImageInput model={controller.exciseStampImageModel} labelledBy="complaint-stamp-photo" />
          </div>
          <div className="complaint-screen__field">
            <span id="complaint-label-photo" className="complaint-screen__label">
              {'Фото этикетки бутылки*'.toUpperCase()}
            </span>
            <AppImageInput model={controller.stickerImageModel} labelledBy="complaint-label-photo" />
          </div>
          <KovraInput
            model={controller.supplierNameModel}
            label="Наименования поставщика*"
            nextFocus={binFocus}
          />
          <KovraInput
            model={controller.supplierIinBinModel}
            label="ИИИ/БИН поставщика*"
            inputType={TextInputType.number}
            maxLength={12}
            focusNode={binFocus}
            nextFocus={addressFocus}
          />
          <KovraInput
            model={controller.supplierAddressModel}
            label="Адрес поставщика*"
            focusNode={addressFocus}
            onTextInputActionPressed={submit}
          />
          <KovraButton
            label="Отправить"
            fullWidth
            backgroundColor="var(--kovra-brand-blue, #295ccf)"
            showLoader={controller.isSending}
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * "Жалоба" about one check answer (the route's arguments). Closes with true after a sent
 * complaint; back leaves it with no result.
 */
export function ComplaintScreen() {
  // The argument is checked at run time by the instanceof below. An instance of
  // ExciseStampValidationResult gets a controller and the form; a missing argument, or a plain
  // object with the same fields such as { id: 41, status: 'valid' }, gets the "Нет данных" text,
  // and no controller is created.
  const result = useRoute().settings.arguments;
  return (
    <KovraScaffold appBar={<KovraAppBar title={TITLE} leading={<KovraBackButton />} />}>
      {result instanceof ExciseStampValidationResult ? (
        <ControllerProvider create={() => new ComplaintController(provideOnce(ComplaintRepository), result)}>
          {(controller: ComplaintController) => <ComplaintForm controller={controller} />}
        </ControllerProvider>
      ) : (
        <p className="complaint-screen__missing">Нет данных проверки для жалобы</p>
      )}
    </KovraScaffold>
  );
}

/** Pushes the form about `result`; true after a sent complaint, undefined when left with back. */
ComplaintScreen.open = (result: ExciseStampValidationResult, navigator?: NavigatorState | null) =>
  openComplaintScreen(result, navigator);
