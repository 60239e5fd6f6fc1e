import { useEffect, useState } from 'react';
import { SessionModel } from '../../models/SessionModel';
import { canCheckBiometrics, isDeviceSupported } from '../../platform/biometrics';
import { reportError } from '../../platform/crashReporting';

/**
 * What the login card offers for quick login: the check box to turn it on (a device that can
 * check the user, and quick login not set up yet) or the button that uses it (set up).
 */
export function useBiometricOffer(): { offerBiometric: boolean; hasBio: boolean } {
  const [offerBiometric, setOfferBiometric] = useState(false);
  const [hasBio, setHasBio] = useState(true);
  useEffect(() => {
    let mounted = true;
    const checkBiometrics = async () => {
      const hasAccess = SessionModel.hasQuickLogin();
      const canCheck = await canCheckBiometrics();
      const offer = hasAccess ? false : canCheck || (await isDeviceSupported());
      if (!mounted) return;
      setOfferBiometric(offer);
      setHasBio(hasAccess);
    };
    checkBiometrics().catch(reportError);
    return () => {
      mounted = false;
    };
  }, []);
  return { offerBiometric, hasBio };
}
