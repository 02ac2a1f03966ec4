/*
 * Checks which blocks RegistrationErrorPointer marks and flashes after a failed validation. Plain
 * DOM elements are handed over through the pointer's ref callbacks, and each block's animate calls
 * are collected in played, so a test can count the flashes per block.
 */
import {
  ERegistrationBlock,
  FLASH_DURATION_MS,
  RegistrationErrorPointer,
} from './registration-error-pointer';

/** A block with its flashing border; `animate` is recorded (jsdom has none). */
function attach(pointer: RegistrationErrorPointer, block: ERegistrationBlock) {
  const element = document.createElement('section');
  const flash = document.createElement('div');
  const played: KeyframeAnimationOptions[] = [];
  flash.animate = ((_keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    played.push(options);
    return { cancel() {}, onfinish: null } as unknown as Animation;
  }) as typeof flash.animate;
  pointer.blockRef(block)(element);
  pointer.flashRef(block)(flash);
  return { element, played };
}

function setUp() {
  const pointer = new RegistrationErrorPointer();
  pointer.setBody(document.createElement('div'));
  return {
    pointer,
    license: attach(pointer, ERegistrationBlock.license),
    requisites: attach(pointer, ERegistrationBlock.requisites),
  };
}

describe('RegistrationErrorPointer', () => {
  it('with both blocks in error only the licence block is marked and flashes, there and back', () => {
    const { pointer, license, requisites } = setUp();
    pointer.onValidationError({ hasLicenseInfoError: true, hasRequisitesInfoError: true });
    expect(license.element.getAttribute('data-error-marked')).toBe('true');
    expect(requisites.element.hasAttribute('data-error-marked')).toBe(false);
    // Two iterations with alternate direction run the flash forward once and back once.
    expect(license.played).toEqual([
      expect.objectContaining({ duration: FLASH_DURATION_MS, direction: 'alternate', iterations: 2 }),
    ]);
    expect(requisites.played).toEqual([]);
  });

  it('a mark lasts: a later requisites error flashes both marked blocks', () => {
    const { pointer, license, requisites } = setUp();
    pointer.onValidationError({ hasLicenseInfoError: true, hasRequisitesInfoError: false });
    pointer.onValidationError({ hasLicenseInfoError: false, hasRequisitesInfoError: true });
    expect(requisites.element.getAttribute('data-error-marked')).toBe('true');
    // The licence block is flashed by both calls, as its mark outlives the error that caused it: 1
    // + 1 = 2. The requisites block is first marked by the second call and so flashes once.
    expect([license.played.length, requisites.played.length]).toEqual([2, 1]);
  });
});
