/*
 * Draws a list of buttons, each opening one dialog, sheet, message or screen, and prints the
 * answer above the list. The `entries` table pairs a label with an action; apart from the toast,
 * each action chains its promise into `show`, which writes the one shared result text. The two
 * components at the end fill the custom dialog and the nested screen, and answer by popping a
 * value through AppRouter.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { AppDialog } from '@appkit/ui/dialogs/app-dialog';
import { CustomDialog } from '@appkit/ui/dialogs/custom-dialog';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { AppRouter } from '@appkit/ui/router/app-router';
import { useNavigator } from '@appkit/ui/router/navigator-context';
import { useWillPop } from '@appkit/ui/router/use-will-pop';
import { AppButton, EButtonSize, EButtonType } from '@appkit/ui/buttons/app-button';
import { KovraDialog } from '@app/ui/common/kovra-dialog';
import './dev-gallery.css';

/**
 * Resolves after `ms` milliseconds and has no way to cancel.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Development-only screen with every dialog, sheet and message bar of the kit, each showing what it
 * answered; the end-to-end journeys of the kit drive it.
 */
export function DevGalleryScreen() {
  const [result, setResult] = useState('—');
  const navigator = useNavigator();
  // Called in two steps: the label first, which gives the handler for then(). A missing value is
  // turned into null, because JSON.stringify(undefined) yields undefined and not JSON text. The
  // number 42 from the nested screen reads "Вложенный экран: 42", while the string from the custom
  // dialog keeps its quotes: "Диалог выбора: "selected"".
  const show = (label: string) => (value: unknown) => setResult(`${label}: ${JSON.stringify(value ?? null)}`);

  // The order here is the order of the buttons. The label is also the React key and the button's
  // text, so two entries must not share one. `void` drops the promise, as the actions are typed to
  // return nothing.
  const entries: Array<[string, () => void]> = [
    [
      'AppDialog.confirm',
      () =>
        void AppDialog.confirm({
          title: 'Обновление',
          message:
            'Мы выпустили важное обновление, которое Вам необходимо установить для продолжения работы.',
          confirmBtnText: 'Установить',
          rejectBtnText: 'Через 5 минут',
        }).then(show('AppDialog.confirm')),
    ],
    [
      'KovraDialog.confirm',
      () =>
        void KovraDialog.confirm('Вы уверены, что хотите выйти из аккаунта?', {
          title: 'Выход',
          // Appends to whatever text is current, using the updater form because `result` in this
          // closure may be out of date. `show` replaces the whole text, so the suffix stays
          // visible only if this runs after the dialog's answer has been written.
          onConfirm: () => setResult((r) => `${r} + onConfirm`),
        }).then(show('KovraDialog.confirm')),
    ],
    [
      'Нижний выбор',
      () =>
        void AppDialog.showBottomSelect({
          items: [
            {
              id: 1,
              label: 'Сделать снимок',
              iconName: 'ic_scan',
              color: 'var(--kovra-brand-blue, #295ccf)',
            },
            {
              id: 2,
              label: 'Загрузить из галереи',
              iconName: 'ic_datamatrix',
              color: 'var(--kovra-brand-blue, #295ccf)',
            },
          ],
          // The first choice succeeds after a while; the second takes as long and declines.
          onSelect: async (item) => {
            // The wait comes before the comparison, so accepting and declining both keep the
            // choice pending for one and a half seconds.
            await wait(1500);
            return item.id === 1;
          },
        }).then((item) => show('Нижний выбор')(item?.id)),
    ],
    [
      'Диалог выбора',
      () => void AppDialog.showFullyCustom<string>(() => <GalleryCustomDialog />).then(show('Диалог выбора')),
    ],
    [
      'Снэкбар сверху',
      () =>
        void MessageDisplay.showSnackBar('Недостаточно баланса', {
          type: EMessageType.error,
          position: 'top',
        }).then(show('Снэкбар сверху')),
    ],
    [
      'Постоянный снэкбар',
      () =>
        void MessageDisplay.showSnackBar('Обновление готово к установке', {
          title: 'Загрузка завершена',
          actionText: 'Установить',
          persistent: true,
          onActionPressed: () => 'install',
        }).then(show('Постоянный снэкбар')),
    ],
    [
      'Снэкбар успеха',
      () =>
        void MessageDisplay.showSnackBar('Жалоба отправлена', { type: EMessageType.success }).then(
          show('Снэкбар успеха'),
        ),
    ],
    ['Снэкбар инфо', () => void MessageDisplay.showSnackBar('Уже в списке').then(show('Снэкбар инфо'))],
    ['Тост', () => MessageDisplay.showToast('Токен скопирован в буфер обмена')],
    [
      'Вложенный экран',
      () =>
        void AppRouter.pushScreen(() => <GalleryDeeperScreen />, { navigator }).then(show('Вложенный экран')),
    ],
  ];

  // An output element is announced by assistive technology when its text changes, and its
  // aria-label gives it a name to be found by. One element serves all entries, so a later answer
  // overwrites an earlier one.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Галерея компонентов</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="dev-gallery">
        <output className="dev-gallery__result" aria-label="Результат">
          {result}
        </output>
        <div className="dev-gallery__list">
          {entries.map(([label, run]) => (
            <AppButton
              key={label}
              label={label}
              type={EButtonType.bordered}
              size={EButtonSize.small}
              fullWidth
              onPressed={run}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The popped string is the answer of showFullyCustom<string> in the table above, so the type
 * argument there and the value here have to agree.
 */
function GalleryCustomDialog() {
  return (
    <CustomDialog
      title="Выберите ДГД"
      bottomActions={[
        <AppButton key="select" label="action.select" onPressed={() => AppRouter.pop('selected')} />,
      ]}
    >
      <p className="dev-gallery__dialog-text">Содержимое диалога</p>
    </CustomDialog>
  );
}

/** A screen that keeps back once, to show a screen intercepting it, then lets it go. */
function GalleryDeeperScreen() {
  // Kept as state and not as a ref, because the paragraph below has to change its text after the
  // first back.
  const [kept, setKept] = useState(false);
  // The first back finds `kept` false, sets it and returns false, so the screen stays. The next
  // one runs the closure of the new render, finds `kept` true and lets the screen go. The flag is
  // not set back, so back is held just once for each time the screen is opened.
  useWillPop(() => {
    if (kept) return true;
    setKept(true);
    return false;
  });
  // The button answers with a number, which the gallery prints without quotes, unlike the string
  // from the custom dialog.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Вложенный экран</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="dev-gallery">
        <p>{kept ? 'Назад перехвачен; ещё раз — закрыть' : 'Нажмите «Назад»'}</p>
        <AppButton label="Вернуть 42" onPressed={() => AppRouter.pop(42)} />
      </IonContent>
    </>
  );
}
