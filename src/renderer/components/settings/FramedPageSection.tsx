import { useTranslate } from '../../services/i18n';
import { SectionHeading } from './SectionHeading';

export interface FramedPageSectionProps {
  kind: 'help-center' | 'privacy-policy';
}

const PAGES = {
  'help-center': { heading: 'Help Center', key: 'help_center', container: 'help-center-container' },
  'privacy-policy': { heading: 'Privacy Policy', key: 'privacy_policy', container: 'privacy-policy-container' },
} as const;

/** The help-centre or privacy page of the REST host, in the current language, framed. */
export function FramedPageSection({ kind }: FramedPageSectionProps) {
  const { translate } = useTranslate();
  const page = PAGES[kind];
  // The address is a setting joined to the REST host by the text tables.
  const address = translate(page.key);
  return (
    <div className={`${page.container} framed-page-container`}>
      <SectionHeading text={page.heading} />
      <iframe className="iframe-help-center" title={page.heading} src={address} />
    </div>
  );
}
