/*
 * Draws icons from a shared table that maps name strings to lucide components, at a given size and
 * colour and, on request, flipped. App code enters through AppIcon. Paper enters through
 * PaperIcon, which only translates its props and hands over to AppIcon, so the lookup and the
 * fallback live in one place. A string is looked up in the table, with a circle for names it
 * lacks, while a component given directly skips the table. Many filled and outline names share one
 * glyph, so switching between them changes nothing on screen. Each icon comes from its own module
 * path rather than the package root.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArrowDownIcon from 'lucide-react-native/icons/arrow-down';
import ArrowLeftIcon from 'lucide-react-native/icons/arrow-left';
import ArrowRightIcon from 'lucide-react-native/icons/arrow-right';
import ArrowUpIcon from 'lucide-react-native/icons/arrow-up';
import AwardIcon from 'lucide-react-native/icons/award';
import BadgeCheckIcon from 'lucide-react-native/icons/badge-check';
import BanIcon from 'lucide-react-native/icons/ban';
import BanknoteIcon from 'lucide-react-native/icons/banknote';
import BellIcon from 'lucide-react-native/icons/bell';
import BellDotIcon from 'lucide-react-native/icons/bell-dot';
import BellOffIcon from 'lucide-react-native/icons/bell-off';
import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import BikeIcon from 'lucide-react-native/icons/bike';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import CalendarCheckIcon from 'lucide-react-native/icons/calendar-check';
import CalendarClockIcon from 'lucide-react-native/icons/calendar-clock';
import CalendarDaysIcon from 'lucide-react-native/icons/calendar-days';
import CalendarXIcon from 'lucide-react-native/icons/calendar-x';
import CarIcon from 'lucide-react-native/icons/car';
import CarFrontIcon from 'lucide-react-native/icons/car-front';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronFirstIcon from 'lucide-react-native/icons/chevron-first';
import ChevronLastIcon from 'lucide-react-native/icons/chevron-last';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import ChevronUpIcon from 'lucide-react-native/icons/chevron-up';
import CircleIcon from 'lucide-react-native/icons/circle';
import CircleAlertIcon from 'lucide-react-native/icons/circle-alert';
import CircleCheckBigIcon from 'lucide-react-native/icons/circle-check-big';
import CircleDotIcon from 'lucide-react-native/icons/circle-dot';
import CirclePlayIcon from 'lucide-react-native/icons/circle-play';
import CircleStopIcon from 'lucide-react-native/icons/circle-stop';
import CircleUserIcon from 'lucide-react-native/icons/circle-user';
import CircleXIcon from 'lucide-react-native/icons/circle-x';
import ClockIcon from 'lucide-react-native/icons/clock';
import CloudOffIcon from 'lucide-react-native/icons/cloud-off';
import CoinsIcon from 'lucide-react-native/icons/coins';
import EllipsisVerticalIcon from 'lucide-react-native/icons/ellipsis-vertical';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';
import FilePenLineIcon from 'lucide-react-native/icons/file-pen-line';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import FlagIcon from 'lucide-react-native/icons/flag';
import FunnelIcon from 'lucide-react-native/icons/funnel';
import GraduationCapIcon from 'lucide-react-native/icons/graduation-cap';
import HistoryIcon from 'lucide-react-native/icons/history';
import HourglassIcon from 'lucide-react-native/icons/hourglass';
import HouseIcon from 'lucide-react-native/icons/house';
import InboxIcon from 'lucide-react-native/icons/inbox';
import InfoIcon from 'lucide-react-native/icons/info';
import KeyboardIcon from 'lucide-react-native/icons/keyboard';
import ListChecksIcon from 'lucide-react-native/icons/list-checks';
import LockIcon from 'lucide-react-native/icons/lock';
import LogOutIcon from 'lucide-react-native/icons/log-out';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import MenuIcon from 'lucide-react-native/icons/menu';
import MessageSquareIcon from 'lucide-react-native/icons/message-square';
import MinusIcon from 'lucide-react-native/icons/minus';
import PencilIcon from 'lucide-react-native/icons/pencil';
import PhoneIcon from 'lucide-react-native/icons/phone';
import PlayIcon from 'lucide-react-native/icons/play';
import PlusIcon from 'lucide-react-native/icons/plus';
import RotateCwIcon from 'lucide-react-native/icons/rotate-cw';
import SearchIcon from 'lucide-react-native/icons/search';
import SendIcon from 'lucide-react-native/icons/send';
import SettingsIcon from 'lucide-react-native/icons/settings';
import SignatureIcon from 'lucide-react-native/icons/signature';
import SlidersHorizontalIcon from 'lucide-react-native/icons/sliders-horizontal';
import SquareIcon from 'lucide-react-native/icons/square';
import SquareCheckIcon from 'lucide-react-native/icons/square-check';
import SquareMinusIcon from 'lucide-react-native/icons/square-minus';
import StarIcon from 'lucide-react-native/icons/star';
import StarHalfIcon from 'lucide-react-native/icons/star-half';
import TimerIcon from 'lucide-react-native/icons/timer';
import ToggleLeftIcon from 'lucide-react-native/icons/toggle-left';
import ToggleRightIcon from 'lucide-react-native/icons/toggle-right';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import TriangleAlertIcon from 'lucide-react-native/icons/triangle-alert';
import TruckIcon from 'lucide-react-native/icons/truck';
import UserIcon from 'lucide-react-native/icons/user';
import WalletIcon from 'lucide-react-native/icons/wallet';
import XIcon from 'lucide-react-native/icons/x';
import type { ComponentType, ReactElement } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * SVG icons by name. The names follow the Material Community Icons names
 * that Paper and its companions ask for, so their built-in icons render
 * through the same table, and the app avoids the 1.3 MB icon font.
 */
export const iconComponents = {
  refresh: RotateCwIcon,
  reload: RotateCwIcon,
  'cloud-off': CloudOffIcon,
  'cloud-off-outline': CloudOffIcon,
  inbox: InboxIcon,
  'inbox-outline': InboxIcon,
  bell: BellIcon,
  'bell-outline': BellIcon,
  'bell-off': BellOffIcon,
  'bell-off-outline': BellOffIcon,
  'bell-ring': BellRingIcon,
  'bell-badge': BellDotIcon,
  check: CheckIcon,
  'check-circle': CircleCheckBigIcon,
  'check-circle-outline': CircleCheckBigIcon,
  'check-decagram': BadgeCheckIcon,
  'check-all': ListChecksIcon,
  close: XIcon,
  'close-circle': CircleXIcon,
  'close-circle-outline': CircleXIcon,
  cancel: BanIcon,
  eye: EyeIcon,
  'eye-outline': EyeIcon,
  'eye-off': EyeOffIcon,
  'eye-off-outline': EyeOffIcon,
  alert: TriangleAlertIcon,
  'alert-circle': CircleAlertIcon,
  'alert-circle-outline': CircleAlertIcon,
  information: InfoIcon,
  'information-outline': InfoIcon,
  plus: PlusIcon,
  minus: MinusIcon,
  delete: Trash2Icon,
  'delete-outline': Trash2Icon,
  pencil: PencilIcon,
  'pencil-outline': PencilIcon,
  draw: SignatureIcon,
  'file-sign': FilePenLineIcon,
  magnify: SearchIcon,
  filter: FunnelIcon,
  'filter-variant': SlidersHorizontalIcon,
  send: SendIcon,
  logout: LogOutIcon,
  lock: LockIcon,
  'lock-outline': LockIcon,
  cog: SettingsIcon,
  'cog-outline': SettingsIcon,
  play: PlayIcon,
  'play-circle': CirclePlayIcon,
  'stop-circle': CircleStopIcon,
  'flag-checkered': FlagIcon,
  'toggle-switch': ToggleRightIcon,
  'toggle-switch-off': ToggleLeftIcon,
  'toggle-switch-off-outline': ToggleLeftIcon,
  'dots-vertical': EllipsisVerticalIcon,
  menu: MenuIcon,
  'chevron-left': ChevronLeftIcon,
  'chevron-right': ChevronRightIcon,
  'chevron-up': ChevronUpIcon,
  'chevron-down': ChevronDownIcon,
  'page-first': ChevronFirstIcon,
  'page-last': ChevronLastIcon,
  'menu-down': ChevronDownIcon,
  'menu-up': ChevronUpIcon,
  'menu-left': ChevronLeftIcon,
  'menu-right': ChevronRightIcon,
  'arrow-left': ArrowLeftIcon,
  'arrow-right': ArrowRightIcon,
  'arrow-up': ArrowUpIcon,
  'arrow-down': ArrowDownIcon,
  'checkbox-marked': SquareCheckIcon,
  'checkbox-blank-outline': SquareIcon,
  'minus-box': SquareMinusIcon,
  'radiobox-marked': CircleDotIcon,
  'radiobox-blank': CircleIcon,
  calendar: CalendarIcon,
  'calendar-blank': CalendarIcon,
  'calendar-today': CalendarIcon,
  'calendar-month': CalendarDaysIcon,
  'calendar-remove': CalendarXIcon,
  'calendar-remove-outline': CalendarXIcon,
  'calendar-clock': CalendarClockIcon,
  'calendar-check': CalendarCheckIcon,
  clock: ClockIcon,
  'clock-outline': ClockIcon,
  'timer-sand': HourglassIcon,
  'timer-outline': TimerIcon,
  keyboard: KeyboardIcon,
  'keyboard-outline': KeyboardIcon,
  account: UserIcon,
  'account-outline': UserIcon,
  'account-circle': CircleUserIcon,
  phone: PhoneIcon,
  'phone-outline': PhoneIcon,
  'map-marker': MapPinIcon,
  'map-marker-outline': MapPinIcon,
  car: CarIcon,
  'car-side': CarFrontIcon,
  truck: TruckIcon,
  motorbike: BikeIcon,
  'file-document': FileTextIcon,
  'file-document-outline': FileTextIcon,
  wallet: WalletIcon,
  'wallet-outline': WalletIcon,
  cash: BanknoteIcon,
  'cash-multiple': CoinsIcon,
  history: HistoryIcon,
  home: HouseIcon,
  'home-outline': HouseIcon,
  star: StarIcon,
  'star-outline': StarIcon,
  'star-half-full': StarHalfIcon,
  school: GraduationCapIcon,
  'school-outline': GraduationCapIcon,
  certificate: AwardIcon,
  'message-text': MessageSquareIcon,
  'message-text-outline': MessageSquareIcon,
} satisfies Record<string, LucideIcon>;

/**
 * The union of the table's literal keys. It stays this exact because the table is checked with
 * `satisfies`; annotating it as a Record of string would widen this type to plain string. Adding
 * or removing a table entry changes the union by itself.
 */
export type IconName = keyof typeof iconComponents;

/** Shown for a name the table does not know, so a typo never crashes a screen. */
export const FallbackIcon: LucideIcon = CircleIcon;

/** An icon given by name, or any component that draws with `size` and `color` (e.g. a lucide icon). */
export type AppIconSource = IconName | (string & {}) | ComponentType<{ size?: number; color?: string }>;

/**
 * The same object as the table, seen through a wider type. Any string may index it, and the
 * `undefined` in its value type makes the compiler insist that a missing name is handled. The
 * table itself keeps its exact keys for IconName.
 */
const byName: Readonly<Record<string, LucideIcon | undefined>> = iconComponents;

/**
 * Scaling the x axis by -1 reflects the glyph about its centre, so an arrow that points right
 * points left and keeps its size and place in the layout. One shared object serves every mirrored
 * icon.
 */
const mirrored: ViewStyle = { transform: [{ scaleX: -1 }] };

// lucide marks its SVGs aria-hidden, which the web honours; native screen readers need these instead.
const hiddenOnNative =
  Platform.OS === 'web'
    ? {}
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/**
 * Just `icon` is required. `mirror`, `style` and `testID` act on icons given by name; a component
 * source is handed `size` and `color` alone.
 */
export interface AppIconProps {
  /**
   * Known names are suggested by the editor, yet any other string compiles too, because `string &
   * {}` keeps the union from collapsing into plain string. A misspelt name is therefore not a type
   * error: it shows up as the fallback circle.
   */
  icon: AppIconSource;
  /**
   * Width and height of the square glyph; 24 when left out.
   */
  size?: number;
  /**
   * Passed on as given, with no default set here, so the drawing component decides what an absent
   * colour means.
   */
  color?: string;
  /** Flips the glyph horizontally (arrows that must point the other way in right-to-left). */
  mirror?: boolean;
  /**
   * Comes after the flip in the style list, so a `transform` given here replaces the flip instead
   * of adding to it. A caller that needs both must include `scaleX: -1` in its own transform.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A decorative icon: hidden from screen readers, which read the control's own label. */
export function AppIcon({ icon, size = 24, color, mirror, style, testID }: AppIconProps): ReactElement {
  // Undefined when there is nothing to flip; React Native skips empty entries in a style list, so
  // no neutral transform is needed.
  const flip = mirror ? mirrored : undefined;
  // The test is for "not a string" rather than "is a function" because components made with
  // forwardRef or memo, lucide's icons among them, are objects. Testing for a function would send
  // those into the name lookup below.
  if (typeof icon !== 'string') {
    // JSX reads a lower-case tag as a built-in element name, so the component needs a capitalised
    // variable before it can be rendered.
    const Custom = icon;
    return <Custom size={size} color={color} />;
  }
  // The own-property check matters because a plain object also inherits members. Without it, the
  // name "toString" would yield a function from Object.prototype, `??` would accept it, and React
  // would try to render it. With it, "toString" and a typo such as "chek" both give undefined and
  // end at the circle, while "check" gives CheckIcon.
  const Glyph =
    (Object.prototype.hasOwnProperty.call(byName, icon) ? byName[icon] : undefined) ?? FallbackIcon;
  // The hiding props are spread last, so on native they win over anything set earlier on the
  // element; on the web the spread is empty. Since the glyph is silent to screen readers, a
  // control made of an icon alone needs a label of its own.
  return <Glyph size={size} color={color} style={[flip, style]} testID={testID} {...hiddenOnNative} />;
}

/**
 * The shape in which Paper hands over an icon. It differs from AppIconProps in that the icon can
 * only be a string and the direction arrives as a word instead of a flag.
 */
export interface PaperIconProps {
  /**
   * Typed as a plain string because Paper's components choose names themselves; one the table
   * lacks is drawn as the fallback circle.
   */
  name: string;
  color?: string;
  /**
   * Required here, so AppIcon's default of 24 plays no part when Paper draws an icon.
   */
  size: number;
  /**
   * Only 'rtl' flips the glyph. 'ltr', null and an absent value all leave it as drawn.
   */
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
}

/** For `<PaperProvider settings={{ icon: PaperIcon }}>`: Paper's string icons drawn from the table above. */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps): ReactElement {
  // The flip depends on the direction alone, not on which glyph it is: 'arrow-left' with 'rtl' is
  // drawn pointing right, and 'magnify' with 'rtl' would be reversed as well. The comparison also
  // turns null and undefined into a plain false.
  return <AppIcon icon={name} size={size} color={color} mirror={direction === 'rtl'} testID={testID} />;
}
