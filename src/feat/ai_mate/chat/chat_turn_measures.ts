/** The performance measures of each partner reply: its parsing, and the page's time from the reply to its bubble. */
export const PARSE_MEASURE = 'ai-mate-parse';
export const TURN_MEASURE = 'ai-mate-turn';
