/** A minimal activity record as the server sends it. */
export function activity(id: number, state: 'DYNAMIC' | 'TRAIL', extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can replace any default. The default `endTime` lies in the
  // past; an activity still running needs its own.
  return {
    activityId: id,
    activityCode: `ACT${id}`,
    activityTitle: `活动${id}`,
    activityName: `活动名称${id}`,
    activityState: state,
    content: `<p>活动${id}的内容</p>`,
    picPath: `pictures/activity-${id}.jpg`,
    publishTime: '2026-12-20 09:30:00',
    createTime: '2026-12-19 08:00:00',
    endTime: '2020-01-01 00:00:00',
    viewCount: 3,
    ...extra,
  };
}
