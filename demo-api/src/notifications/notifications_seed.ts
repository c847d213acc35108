/** How many notifications each inbox holds, and how many are unread; their texts are drawn. */
export const NOTIFICATIONS_SEED = {
  'u-ann': {
    count: 26,
    unreadCount: 3,
  },
  'u-omar': {
    count: 4,
    unreadCount: 0,
  },
};
