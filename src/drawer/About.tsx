// The about screen: the app's logo and name, who made it, the privacy policy and the book.
import { IonContent, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useServices } from '../app/services';
import { credits } from '../credits';
import { openOutside } from '../core/links';
import { ScreenBar } from '../ui/ScreenBar';
import { ellipse, globeOutline } from './infoIcons';
import './info.css';

function SectionHeader({ children }: { children: ReactNode }) {
  return (
    <div className="vx-section-header" role="heading" aria-level={2}>
      <IonIcon icon={ellipse} aria-hidden="true" />
      <span className="vx-section-title">{children}</span>
      <span className="vx-section-bar" />
    </div>
  );
}

interface CardProps {
  icon: string;
  title: ReactNode;
  subtitle?: string;
  onTap?: () => void;
}

function InfoCard({ icon, title, subtitle, onTap }: CardProps) {
  return (
    <div className="vx-info-card">
      <IonItem lines="none" button={onTap !== undefined} detail={false} onClick={onTap}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        <IonLabel>
          {title}
          {subtitle !== undefined && <p>{subtitle}</p>}
        </IonLabel>
      </IonItem>
    </div>
  );
}

export function About() {
  const { platform, settings, log } = useServices();
  return (
    <>
      <ScreenBar title="About Us" centred />
      <IonContent className="vx-info">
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
      </IonContent>
    </>
  );
}
