/*
 * Lists three links to pages of the main site. The rows are built during render, so the render
 * that follows a language change gives them new labels and addresses.
 */
import { getMainSiteLink } from '@/app/endpoints';
import { useAppSelector } from '@/app/hooks';
import { TabHeaderLabel } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { LinkList } from './LinkRow';

export function HelpScreen() {
  // The site links follow the interface language.
  useAppSelector(getLanguage);
  // Report a problem leads to the same contacts page that the About screen links to.
  const rows = [
    { label: t('How to use the app'), url: getMainSiteLink('stepByStep') },
    { label: t('Frequently asked questions'), url: getMainSiteLink('faq') },
    { label: t('Report a problem'), url: getMainSiteLink('contacts') },
  ];
  return (
    <TabHeaderLabel title={t('Help')}>
      <LinkList testID="help-links" links={rows} />
    </TabHeaderLabel>
  );
}
