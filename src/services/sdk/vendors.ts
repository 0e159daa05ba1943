// Ports of the help-chat, marketing, fraud-screening and update services.
import { standIn } from './standIn';

export const helpChat = standIn('helpChat', {
  async initialize(_channelKey: string) {},
  async openMessagingView() {},
  async logout() {},
});

export const marketing = standIn('marketing', {
  setup(_apiUrl: string, _authenticationToken: string, _integrationId: string) {},
  async createProfile(_deviceId: string, _pushToken: string): Promise<{ profileId: string }> {
    return { profileId: 'standin-profile' };
  },
  async setProfileProperties(_properties: Record<string, unknown>) {},
  async event(_name: string, _properties?: Record<string, unknown>) {},
  async notificationAction(_notificationId: string, _action: string) {},
});

export const fraudScreening = standIn('fraudScreening', {
  async setup(_publishableKey: string) {},
  async trackPage(_page: string, _properties: Record<string, unknown>) {},
  async trackEvent(_name: string, _properties?: Record<string, unknown>) {},
  async setCustomerId(_customerId: string) {},
  async trackFingerprint() {},
});

export type UpdateMetadata = { label: string; isMandatory?: boolean };

export const updates = standIn('updates', {
  async getUpdateMetadata(): Promise<UpdateMetadata | null> {
    return null;
  },
  async restartApp() {},
  async clearUpdates() {},
});
