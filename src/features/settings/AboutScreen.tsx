/*
 * Shows the installed app's version and the links to the terms, data protection and contacts pages
 * as one list under a titled header.
 */
import { getMainSiteLink } from '@/app/endpoints';
import { useAppSelector } from '@/app/hooks';
import { appVersion } from '@/platform/appVersion';
import { TabHeaderLabel } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { LinkList } from './LinkRow';
import { versionText } from './version';

export function AboutScreen() {
  // The site links follow the interface language.
  useAppSelector(getLanguage);
  // Built during render, so a language change, which renders the screen again, works out the
  // labels and links anew.
  const rows = [
    { label: versionText(appVersion.getInstalledApp()), url: '' },
    { label: t('Terms of Use'), url: getMainSiteLink('tos') },
    { label: t('Personal data protection policy'), url: getMainSiteLink('personalData') },
    { label: t('Contacts'), url: getMainSiteLink('contacts') },
  ];
  return (
    <TabHeaderLabel title={t('About')}>
      <LinkList testID="about-links" links={rows} />
    </TabHeaderLabel>
  );
}
