/*
 * Defines the drawer's entries, pairing each with either a lazily loaded screen or an action. The
 * controller takes this list as its tabs, the drawer draws a row per entry, and the home screen
 * calls screenBuilder for sections that have been shown. Order matters beyond the display, because
 * a new controller starts on the first entry.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { UrlLauncher } from '@appkit/device/url-launcher';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import { Config } from '@app/main/config';
import { confirmLogout } from './confirm-logout';
import { HomeNavigationItemId, type HomeNavigationItemConfig } from './home-navigation-item';

type Section = LazyExoticComponent<ComponentType>;

/**
 * React's lazy expects a module-like object with a default export, while the screens are named
 * exports, so the loaded component is wrapped. Call this at module level: a lazy component created
 * during render would be a new type each time and lose its state.
 */
function section(load: () => Promise<ComponentType>): Section {
  return lazy(async () => ({ default: await load() }));
}

// Each section's screen is its own chunk, loaded when the section is first shown.
const MainSection = section(async () => (await import('@app/ui/screen/main/main-screen')).MainScreen);
const ProfileSection = section(async () => (await import('@app/ui/screen/profile/profile-screen')).ProfileScreen);
const InstructionsSection = section(
  async () => (await import('@app/ui/screen/instructions/instructions-screen')).InstructionsScreen,
);
const FaqSection = section(async () => (await import('@app/ui/screen/faq/faq-screen')).FaqScreen);
const SupportSection = section(async () => (await import('@app/ui/screen/feedback/feedback-screen')).FeedbackSection);
const ContactsSection = section(async () => (await import('@app/ui/screen/contacts/contacts-screen')).ContactsSection);
const AboutSection = section(async () => (await import('@app/ui/screen/about-section/about-menu-screen')).AboutMenuScreen);

/**
 * Takes the full height of the section so that the spinner sits in the middle while the chunk
 * loads.
 */
function SectionLoading() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <AppLoadingIndicator size={32} />
    </div>
  );
}

/**
 * Returns a builder, not an element, so nothing is imported until the section is rendered. Each
 * section has its own Suspense boundary, so one still loading does not hide the others.
 */
function build(Screen: Section) {
  return () => (
    <Suspense fallback={<SectionLoading />}>
      <Screen />
    </Suspense>
  );
}

/** The drawer's entries, in order. */
export const homeNavigationItems: readonly HomeNavigationItemConfig[] = [
  { id: HomeNavigationItemId.main, iconName: 'ic_main', titleBuilder: () => 'Главная', screenBuilder: build(MainSection) },
  {
    id: HomeNavigationItemId.profile,
    iconName: 'ic_profile',
    titleBuilder: () => 'Профиль',
    screenBuilder: build(ProfileSection),
  },
  {
    id: HomeNavigationItemId.instructions,
    iconName: 'ic_instructions',
    titleBuilder: () => 'Инструкции',
    screenBuilder: build(InstructionsSection),
  },
  { id: HomeNavigationItemId.faq, iconName: 'ic_faq', titleBuilder: () => 'Вопросы-ответы', screenBuilder: build(FaqSection) },
  {
    id: HomeNavigationItemId.support,
    iconName: 'ic_feedback',
    titleBuilder: () => 'Обратная связь',
    screenBuilder: build(SupportSection),
  },
  {
    id: HomeNavigationItemId.contacts,
    iconName: 'ic_contacts',
    titleBuilder: () => 'Контакты',
    screenBuilder: build(ContactsSection),
  },
  { id: HomeNavigationItemId.about, iconName: 'ic_about', titleBuilder: () => 'О Kovra', screenBuilder: build(AboutSection) },
  {
    id: HomeNavigationItemId.agreement,
    iconName: 'ic_agreement',
    trailingIconName: 'ic_link',
    // Plain source text; the drawer passes it through the translator at each render.
    titleBuilder: () => 'Соглашение',
    // The address is read at the tap. With no screenBuilder, this entry never gets a navigator on
    // the page.
    onTap: () => void UrlLauncher.launch(Config.offerUrl),
  },
  {
    id: HomeNavigationItemId.logout,
    iconName: 'ic_logout',
    titleBuilder: () => 'Выйти',
    // The yes/no result is dropped here because the logout itself runs from the dialog's onConfirm
    // callback.
    onTap: () => void confirmLogout(),
  },
];
