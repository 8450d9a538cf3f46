/** The sheets of the discover page, fetched on their first opening. */
export const loadCommentSheet = () => import('@/components/comment/comment.vue')
export const loadMentionSheet = () => import('@/components/MentionSheet/MentionSheet.vue')
