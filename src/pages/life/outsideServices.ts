import { SETTINGS } from '../../app/settings.generated';
import type { LinkEntry } from './linkEntry';

/** The screens that offer outside services as tiles. */
export type ServiceScreen = 'life' | 'homeCare';

interface OutsideService {
  /** Also its tile's label and the viewer's title. */
  readonly title: string;
  readonly picture: string;
  /** The address on each screen that offers it; every one a build setting. */
  readonly address: Readonly<Partial<Record<ServiceScreen, string>>>;
  /** A channel of the local-life platform. */
  readonly channel?: true;
  /** Opens in a window of the web view rather than in the viewer. */
  readonly window?: true;
}

/** Hospital registration: the one service that opens in a window, the same on both screens. */
export const HOSPITAL_ADDRESS = SETTINGS.medicalUrl;

const both = (address: string) => ({ life: address, homeCare: address });

const SERVICES: readonly OutsideService[] = [
  { title: '生活服务', picture: 'assets/img/live.png', address: { homeCare: SETTINGS.lifeServicesUrl }, channel: true },
  { title: '外卖', picture: 'assets/img/dazhong.png', address: { homeCare: SETTINGS.takeawayUrl }, channel: true },
  { title: '家装', picture: 'assets/img/repair.png', address: { homeCare: SETTINGS.decorationUrl }, channel: true },
  { title: '学习培训', picture: 'assets/img/learning.png', address: { homeCare: SETTINGS.learningUrl }, channel: true },
  { title: '到家', picture: 'assets/img/clean.png', address: { homeCare: SETTINGS.atHomeUrl }, channel: true },
  {
    title: '出入境办理',
    picture: 'assets/img/entry.png',
    address: { life: SETTINGS.entryExitUrl, homeCare: SETTINGS.homeEntryExitUrl },
  },
  { title: '电费查询', picture: 'assets/img/electric.png', address: both(SETTINGS.electricityUrl) },
  { title: '住房保障查询', picture: 'assets/img/house.png', address: both(SETTINGS.housingUrl) },
  { title: '就医挂号', picture: 'assets/img/medical.png', address: both(HOSPITAL_ADDRESS), window: true },
  { title: '公积金', picture: 'assets/img/card2.png', address: both(SETTINGS.providentFundUrl) },
  { title: '快递查询', picture: 'assets/img/transport.png', address: both(SETTINGS.parcelUrl) },
  { title: '粤通卡服务', picture: 'assets/img/card1.png', address: both(SETTINGS.tollCardUrl) },
];

/** Where each screen places its tiles, row by row; null leaves a cell empty. */
const GRIDS: Record<ServiceScreen, readonly (readonly (string | null)[])[]> = {
  life: [
    ['出入境办理', '电费查询', '住房保障查询', '就医挂号'],
    ['公积金', '快递查询', '粤通卡服务', null],
  ],
  homeCare: [
    ['生活服务', '外卖', '家装'],
    ['学习培训', '到家', '出入境办理'],
    ['电费查询', '住房保障查询', '就医挂号'],
    ['公积金', '快递查询', '粤通卡服务'],
  ],
};

/** One tile as a screen draws it. */
export interface ServiceTile {
  readonly title: string;
  readonly picture: string;
  /** The viewer's list of one entry; null for the service that opens in a window. */
  readonly links: LinkEntry[] | null;
  /** Only the picture opens it (the local-life channels); elsewhere the whole cell does. */
  readonly pictureOnly: boolean;
}

/** A screen's tiles, row by row, each viewer tile with a list of its own. */
export function serviceTiles(screen: ServiceScreen): (ServiceTile | null)[][] {
  return GRIDS[screen].map((row) =>
    row.map((title) => {
      if (title === null) return null;
      const service = SERVICES.find((s) => s.title === title)!;
      const address = service.address[screen]!;
      return {
        title,
        picture: service.picture,
        links: service.window ? null : [{ title, address }],
        pictureOnly: service.channel === true,
      };
    }),
  );
}
