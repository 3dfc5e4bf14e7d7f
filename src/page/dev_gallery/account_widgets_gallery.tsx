/*
 * Lays out the two countdown widgets and the code boxes in fixed situations on one scrolling page.
 * Running holds get a live countdown from RunningHold, while the still samples get a constant
 * number of seconds, so their picture does not depend on when it is taken. What the callbacks
 * report is written back to the page as text: the end counter under the short hold and the log
 * line at the bottom.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../../base/styles';
import { constantSeconds, useSecondsCountdown } from '../../platform/seconds_countdown';
import { Countdown as ResendCountdown } from '../../widget/count_down_widget/count_down';
import { TextEditingController } from '../../ymwidget/text_editing';
import { Countdown as HoldCountdown } from '../history_ticket_detail/count_down/count_down';
import { CodeBoxes } from '../home_otp/home_otp_page';

/** A ticket card's hold: the countdown runs from `seconds` as the card's would. */
function RunningHold({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  // A component of its own, so each running card owns a separate countdown; 125 starts at two
  // minutes and five seconds.
  const countdown = useSecondsCountdown(seconds);
  return <HoldCountdown animation={countdown} callback={onEnd} />;
}

/** Test builds only: the countdowns and the code boxes, for screenshots. */
export function AccountWidgetsGalleryPage() {
  const [code] = useState(() => new TextEditingController());
  // Holds only the latest message, such as "resend" or "code 1234"; a new one replaces it.
  const [log, setLog] = useState('');
  // Counts the callbacks of the two-second hold, capped at 3. Each count redraws the page, and a
  // drawing at 0 calls back again; once the number stays at 3 the state no longer changes and that
  // loop ends.
  const [ends, setEnds] = useState(0);
  return (
    <ScrollView
      testID="account_widgets_gallery"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={textTheme.subtitle2}>Giữ chỗ</Text>
      <View style={styles.card} testID="gallery-hold-running">
        <RunningHold seconds={125} onEnd={() => {}} />
      </View>
      <View style={styles.card}>
        <HoldCountdown animation={constantSeconds(3725)} callback={() => {}} />
      </View>
      <View style={styles.card} testID="gallery-hold-ending">
        {/* Runs out in two seconds; every drawing at 0 calls back. */}
        <RunningHold seconds={2} onEnd={() => setEnds((n) => Math.min(n + 1, 3))} />
        <Text style={textTheme.caption} testID="gallery-hold-ends">{`ends ${ends}`}</Text>
      </View>
      <Text style={textTheme.subtitle2}>Gửi lại mã</Text>
      <View style={styles.card}>
        <ResendCountdown animation={constantSeconds(60)} callback={() => {}} />
      </View>
      <View style={styles.card}>
        <ResendCountdown animation={constantSeconds(0)} callback={() => setLog('resend')} />
      </View>
      <Text style={textTheme.subtitle2}>Ô mã</Text>
      <View style={styles.card}>
        <CodeBoxes
          numberOfText={4}
          controller={code}
          onPressed={(text) => setLog(`code ${text}`)}
        />
      </View>
      <Text testID="gallery-log" style={textTheme.caption}>
        {log}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 8, gap: 8 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, alignItems: 'center' },
});
