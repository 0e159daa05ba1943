// One switch per push topic; a move that the platform made also tells the marketing profile.
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { addToast } from '../../services/push/toasts';
import { PushTopic, usePushSubscribeToTopic } from '../../services/push/topics';
import { trackPushNotifactionChanges } from '../../services/tracking/analytics';
import { Header, SwitchMark, switchKeys } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { sendOptIn, topicItems, type TopicItem } from './notificationTopics';

/**
 * A press runs from the row's toggle to move, from there to the topic's subscribe function, and
 * then to either the marketing profile or a toast. The drawn state is read from the topic hooks,
 * so a refused move needs no rollback here.
 */
export function NotificationSettingsScreen() {
  const { formatMessage } = useIntl();
  const appStyle = useAppStyle();
  const { colors, fonts } = useAppTheme();
  // The hooks are called here once per topic, in a fixed order, since hooks may not be called
  // inside the loop that draws the rows. Each entry is a pair, the subscribed state and the
  // function that changes it, looked up by topic further down.
  const switches = {
    [PushTopic.transactional]: usePushSubscribeToTopic(PushTopic.transactional),
    [PushTopic.marketing]: usePushSubscribeToTopic(PushTopic.marketing),
  };
  // The two states are taken out as plain booleans for the effect's dependencies. The switches
  // object is new on each render, so depending on it would run the effect, and its report, again
  // each time.
  const transactional = switches[PushTopic.transactional][0];
  const marketing = switches[PushTopic.marketing][0];
  const text = (id: string) => formatMessage({ id });
  // A switch waits for the platform before it moves; meanwhile it takes no second move.
  const [changing, setChanging] = useState<PushTopic[]>([]);

  const move = async (item: TopicItem, next: boolean) => {
    // Both updates of this list work from the latest state, because moves of the two rows can
    // overlap. With marketing waiting and transactional pressed, the list holds both; when
    // marketing's answer arrives, filtering leaves transactional locked. An array captured at the
    // press would lose one of them.
    setChanging((topics) => [...topics, item.topic]);
    // The answer says whether the platform made the change. The row stays locked until it is in,
    // and is released for a refusal as well as for a success.
    const changed = await switches[item.topic][1](next);
    setChanging((topics) => topics.filter((topic) => topic !== item.topic));
    // Here next is the state the platform has just accepted, so the profile gets the new value and
    // not the one from before the press.
    if (changed) sendOptIn(item.optIn, next);
    else addToast({ title: text('mobile_app.title.notifications_not_changed'), content: text('mobile_app.text.notifications_not_changed') });
  };

  // Reported on showing and on every change while both are off; switching on reports nothing.
  useEffect(() => {
    // From both on, switching transactional off runs the effect but reports nothing, as marketing
    // is still true; switching marketing off then reports once. The call is not awaited, so
    // drawing does not depend on it.
    if (!transactional && !marketing) void trackPushNotifactionChanges(false);
  }, [transactional, marketing]);

  return (
    <>
      <Header title={text('mobile_app.nav.title.notification_settings')} />
      <ScrollView style={appStyle.container} showsVerticalScrollIndicator={false}>
        {topicItems.map((item) => {
          // Only the state is needed for drawing; the changing function is fetched by topic inside
          // move.
          const [subscribed] = switches[item.topic];
          // A move under way takes no second one until its answer is in.
          const moving = changing.includes(item.topic);
          const toggle = () => {
            // The check is needed beside the row's disabled prop because the same toggle is also
            // handed to switchKeys. The target is the opposite of the state drawn in this render.
            if (!moving) void move(item, !subscribed);
          };
          return (
            // The whole row is the switch, as on the privacy screen.
            <List.Item
              key={item.topic}
              testID={`topic-${item.topic}`}
              accessibilityRole="switch"
              aria-checked={subscribed}
              aria-disabled={moving}
              accessibilityLabel={text(item.title)}
              disabled={moving}
              onPress={toggle}
              {...switchKeys(toggle)}
              title={text(item.title)}
              titleStyle={[fonts.titleLarge, styles.title]}
              description={() => (
                <View>
                  {item.lines.map((line) => (
                    <View key={line.text} style={styles.line}>
                      <Icon source={line.icon} size={20} color={colors.primary} />
                      <Text variant="bodyLarge" style={styles.lineText} numberOfLines={3}>
                        {text(line.text)}
                      </Text>
                    </View>
                  ))}
                </View>
              )}
              right={() => (
                <View style={styles.switch}>
                  <SwitchMark testID={`topic-switch-${item.topic}`} value={subscribed} disabled={moving} />
                </View>
              )}
            />
          );
        })}
      </ScrollView>
    </>
  );
}

/**
 * The shrinking line text lets a long translation wrap beside its icon; React Native text in a row
 * does not shrink by default and would run past the edge.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { marginLeft: 10, flexShrink: 1 },
  switch: { marginLeft: 10 },
});
