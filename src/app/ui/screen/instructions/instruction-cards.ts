/** One page of the instructions. */
export interface InstructionCard {
  readonly title: string;
  readonly description: string;
  /** An image asset. */
  readonly imagePath: string;
}

/**
 * The array order is the order of both pages and dots, and its length sets how many there are. The
 * screen uses each title as a React key, so titles must stay unique.
 */
export const INSTRUCTION_CARDS: readonly InstructionCard[] = [
  {
    title: 'Шаг 1',
    description: 'Нажмите на кнопку «начать сканирование» для запуска сканера',
    imagePath: 'assets/img/step1.png',
  },
  {
    title: 'Шаг 2',
    description:
      'Поднесите сканер у учетно-контрольной марке выбранной бутылки и дождитесь результата проверки',
    imagePath: 'assets/img/step2.png',
  },
  {
    title: 'Шаг 3',
    description: 'Приступайте к проверке следующего кода, оставаясь на экране сканера',
    imagePath: 'assets/img/step3.png',
  },
  {
    title: 'Шаг 4',
    description: 'Если не получается отсканировать, проверьте через ручной ввод',
    imagePath: 'assets/img/step4.png',
  },
  {
    title: 'Шаг 5',
    description:
      'При обнаружении нарушения отправьте жалобу в органы государственных доходов МФ РК, нажав на результат ' +
      'проверки учетно-контрольной марки',
    imagePath: 'assets/img/step5.png',
  },
];

/** The page nearest to a scroll position: it changes as the swipe passes the middle between two pages. */
export function nearestPage(scrollLeft: number, pageWidth: number, pageCount: number): number {
  // Without this, a zero width would divide by zero and a zero count would give page -1.
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  // Clamping covers overscroll: with five 300-wide pages, 5000 rounds to 17 and becomes 4, while
  // -40 becomes 0.
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}
