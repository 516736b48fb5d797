/** A campaign expose of the club's banner places, as the advertising service sends it. */
export const clubExpose = (
  code: string,
  positionV2: string,
  uri: string | null,
  clubZoneCode: string | null = null,
) => ({
  code,
  position: 'UNKNOWN_POSITION',
  positionV2,
  bizType: 'ACTIVITY_PAGE',
  priority: 1,
  localizedCoverUrl: `https://cdn.example/${code}.png`,
  localizedTitle: code,
  localizedSubtitle: '',
  link: { uri, linkValue: null, linkType: null },
  startAt: '0',
  endAt: '0',
  clubZoneCode,
  langs: ['EN', 'JA'],
});
