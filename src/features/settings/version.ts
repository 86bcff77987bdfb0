import type { InstalledApp } from '@/platform/appVersion';
import { t } from '@/shared/i18n';

/** "Version: 1.4.0 (57)"; a part the system does not report is left out. */
export function versionText({ versionName, buildNumber }: InstalledApp): string {
  const build = buildNumber ? `(${buildNumber})` : '';
  const version = [versionName, build].filter(Boolean).join(' ');
  return version ? `${t('Version')}: ${version}` : t('Version');
}
