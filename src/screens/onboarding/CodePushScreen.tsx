// First-start update check: installs an update at once, else moves on to the onboarding.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { InstallMode, useCodePush } from '../../services/sdk/updates';
import { fireAndForget, updates } from '../../services/sdk/vendors';
import { SplashLoader } from '../../ui/components';
import { downloadShare, updateOutcome } from './updateOutcome';

const CONTINUE_DELAY_MS = 1;

export function CodePushScreen() {
  const navigation = useAppNavigation();
  const [progress, setProgress] = useState(0);
  // The callback turns each download report into the bar's share. Progress starts at 0, and at 0
  // no bar is drawn, so a start without a download shows only the splash.
  const { codePushSyncStatus, isLoading } = useCodePush((received) => setProgress(downloadShare(received)), InstallMode.IMMEDIATE);

  // Runs again whenever the status changes and does nothing while loading. An outcome other than
  // the two below leaves the splash in place.
  useEffect(() => {
    if (isLoading) return;
    const outcome = updateOutcome(codePushSyncStatus);
    if (outcome === 'restart') {
      fireAndForget(() => updates.restartApp(), 'Restart failed:');
    } else if (outcome === 'continue') {
      // replace takes this screen off the stack, so going back from the onboarding can't return to
      // the check.
      const timer = setTimeout(() => navigation.replace('OnboardingStart'), CONTINUE_DELAY_MS);
      // Cancels the pending move if the screen unmounts or the status changes first.
      return () => clearTimeout(timer);
    }
  }, [codePushSyncStatus, isLoading, navigation]);

  return (
    <View style={styles.root} testID="screen-CodePush">
      <SplashLoader>
        {progress !== 0 ? <ProgressBar testID="update-progress" progress={progress} style={styles.progress} /> : null}
      </SplashLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { width: 200, marginTop: 16 },
});
