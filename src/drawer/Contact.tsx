// The contact screen: the developer's address and a link that starts an e-mail to them.
import { useServices } from '../app/services';
import { openOutside } from '../core/links';
import { credits } from '../credits';
import { Icon } from '../ui/Icon';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { mailOutline } from './infoIcons';
import './info.css';

const INQUIRIES =
  'For general inquiries, complaints, questions or claims concerning the Licensed Application, please contact:';

/** A new message to the address with the subject "Vexilo" and no body. */
export function contactAddress(email: string): string {
  return `mailto:${email}?subject=${encodeURIComponent('Vexilo')}`;
}

export function Contact() {
  const { platform, settings, log } = useServices();
  const lines = [INQUIRIES, ' ' + credits.developer.name, ...credits.developer.address, 'or'];
  return (
    <>
      <ScreenBar title="Contact Us" centred />
      <ScreenContent className="vx-info">
        <div className="vx-info-column">
          <img className="vx-contact-picture" src="assets/contact.png" alt="" />
          <p className="vx-contact-text">
            {lines.map((line, i) => (
              <span key={i}>
                {i > 0 && <br />}
                {line}
              </span>
            ))}
          </p>
          <div className="vx-gap" />
          <div className="vx-gap" />
          <button
            type="button"
            className="vx-email"
            onClick={() =>
              void openOutside(platform.launcher, contactAddress(settings.contactEmail), log)
            }
          >
            <Icon icon={mailOutline} />
            <span>Email US</span>
          </button>
        </div>
      </ScreenContent>
    </>
  );
}
