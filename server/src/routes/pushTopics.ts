/** The topic every app start subscribes to. */
export const PROMOTION_TOPIC_NAME = 'vorsanta_user_promotion_messages';
