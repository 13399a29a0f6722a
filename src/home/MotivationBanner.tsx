// The daily motivation picture in the app's banner area, with share and cancel buttons.
import { closeOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { useServices, type Services } from '../app/services';
import { fetchMotivation, shareMotivation, type MotivationPicture } from '../core/motivation';
import { IconButton } from '../ui/IconButton';
import { useShareFeedback } from '../ui/useShareFeedback';

const pictureUrl = (picture: MotivationPicture) =>
  URL.createObjectURL(new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.kind }));

export function MotivationBanner({ picture }: { picture: MotivationPicture }) {
  const { platform, banner, log } = useServices();
  const source = useMemo(() => pictureUrl(picture), [picture]);
  useEffect(() => () => URL.revokeObjectURL(source), [source]);

  const shareFeedback = useShareFeedback();
  const share = async () => {
    try {
      const outcome = await shareMotivation(platform, picture.bytes);
      log('share', outcome);
      shareFeedback(outcome);
    } catch (error) {
      log('motivation picture not shared', error);
    }
  };

  return (
    <div className="vx-motivation">
      <img
        className="vx-motivation-picture"
        src={source}
        alt={`Motivation picture ${picture.number}`}
      />
      <div className="vx-motivation-actions">
        <IconButton icon={shareSocialOutline} label="Share" onClick={() => void share()} />
        <IconButton icon={closeOutline} label="Cancel" onClick={() => banner.hide()} />
      </div>
    </div>
  );
}

/** Whether the browser can draw the bytes: a picture with a broken body shows no banner. */
async function drawable(picture: MotivationPicture): Promise<boolean> {
  const url = pictureUrl(picture);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The rest of the home screen's `checkmoti` task, once the switch is on: the banner. */
export async function showMotivation(services: Services): Promise<void> {
  const { platform, settings, log, banner } = services;
  const picture = await fetchMotivation({
    http: platform.http,
    motivationBaseUrl: settings.motivationBaseUrl,
    log,
  });
  if (picture === null) return;
  if (!(await drawable(picture))) {
    log('motivation picture', picture.number, 'cannot be drawn');
    return;
  }
  banner.show(<MotivationBanner picture={picture} />);
}
