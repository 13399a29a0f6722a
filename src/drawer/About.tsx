// The about screen: the app's logo and name, who made it, the privacy policy and the book.
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useServices } from '../app/services';
import { credits } from '../credits';
import { openOutside } from '../core/links';
import { Icon } from '../ui/Icon';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { ellipse, globeOutline } from './infoIcons';
import './info.css';

function SectionHeader({ children }: { children: ReactNode }) {
  return (
    <h2 className="vx-section-header">
      <Icon icon={ellipse} className="vx-section-dot" />
      <span className="vx-section-title">{children}</span>
      <span className="vx-section-bar" />
    </h2>
  );
}

interface CardProps {
  icon: string;
  title: ReactNode;
  subtitle?: string;
  onTap?: () => void;
}

function InfoCard({ icon, title, subtitle, onTap }: CardProps) {
  const content = (
    <>
      <Icon icon={icon} />
      <span className="vx-info-text">
        <span className="vx-info-title">{title}</span>
        {subtitle !== undefined && <span className="vx-info-subtitle">{subtitle}</span>}
      </span>
    </>
  );
  return (
    <div className="vx-info-card">
      {onTap ? (
        <button type="button" className="vx-info-row vx-info-tappable" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="vx-info-row">{content}</div>
      )}
    </div>
  );
}

export function About() {
  const { platform, settings, log } = useServices();
  return (
    <>
      <ScreenBar title="About Us" centred />
      <ScreenContent className="vx-info">
        <div className="vx-info-column">
          <img className="vx-about-logo" src="assets/1024.png" alt="Vexilo logo" />
          <p className="vx-about-name">Basic Vexilo Guide</p>
          <hr className="vx-info-divider" />
          <SectionHeader>About The App</SectionHeader>
          <div className="vx-gap" />
          <InfoCard
            icon={informationCircleOutline}
            title={'Develop by ' + credits.developer.name}
            subtitle={credits.developer.web}
          />
          <div className="vx-gap" />
          <InfoCard
            icon={informationCircleOutline}
            title={'Design by ' + credits.designer.name}
            subtitle={credits.designer.web}
          />
          <div className="vx-gap" />
          <InfoCard icon={informationCircleOutline} title="Legalase by GooglePlay" />
          <div className="vx-gap" />
          <InfoCard
            icon={informationCircleOutline}
            title={<span className="vx-privacy-title">Privacy Policy</span>}
            onTap={() => void openOutside(platform.launcher, settings.privacyPolicyUrl, log)}
          />
          <div className="vx-gap" />
          <div className="vx-gap" />
          <SectionHeader>Source</SectionHeader>
          <div className="vx-gap" />
          <InfoCard icon={globeOutline} title="Book" subtitle={credits.publisher} />
          <div className="vx-gap" />
        </div>
      </ScreenContent>
    </>
  );
}
