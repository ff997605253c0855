import { useEffect, useState } from 'react';
import { useDeviceId } from '../../services/deviceId';
import { afterNextPaint } from '../../services/startup/afterNextPaint';

/**
 * The QR picture beside the sign-in form, drawn here from this installation's
 * device id: the id the phone-confirmed sign-in is addressed by.
 */
export function SignInQrCode() {
  const { deviceId } = useDeviceId();
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    // The QR maker comes after the form is drawn; the picture follows it.
    afterNextPaint()
      .then(() => import('qrcode'))
      .then(({ default: QRCode }) =>
        QRCode.toString(deviceId, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', color: { dark: '#000000', light: '#ffffff' } }),
      )
      .then(
        (svg) => {
          if (current) setPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
        },
        (error: unknown) => console.error('QR code error:', error),
      );
    return () => {
      current = false;
    };
  }, [deviceId]);

  if (picture === null) return null;
  return <img className="qr-code-image" src={picture} alt="QR Code" />;
}
