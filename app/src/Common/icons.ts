/**
 * The app's icons, from the Lucide set. Each becomes a CSS custom property `--icon-<name>` that
 * the stylesheet uses as a mask, so an icon takes the colour of the text around it. The small
 * SVGs are inlined into the bundle: showing an icon never waits on a request.
 */
import activity from 'lucide-static/icons/activity.svg?url';
import banknote from 'lucide-static/icons/banknote.svg?url';
import bookOpen from 'lucide-static/icons/book-open.svg?url';
import calendar from 'lucide-static/icons/calendar.svg?url';
import camera from 'lucide-static/icons/camera.svg?url';
import chevronLeft from 'lucide-static/icons/chevron-left.svg?url';
import chevronRight from 'lucide-static/icons/chevron-right.svg?url';
import dumbbell from 'lucide-static/icons/dumbbell.svg?url';
import ellipsis from 'lucide-static/icons/ellipsis.svg?url';
import flame from 'lucide-static/icons/flame.svg?url';
import globe from 'lucide-static/icons/globe.svg?url';
import house from 'lucide-static/icons/house.svg?url';
import image from 'lucide-static/icons/image.svg?url';
import info from 'lucide-static/icons/info.svg?url';
import lock from 'lucide-static/icons/lock.svg?url';
import logOut from 'lucide-static/icons/log-out.svg?url';
import mail from 'lucide-static/icons/mail.svg?url';
import mapPin from 'lucide-static/icons/map-pin.svg?url';
import messageCircle from 'lucide-static/icons/message-circle.svg?url';
import phone from 'lucide-static/icons/phone.svg?url';
import search from 'lucide-static/icons/search.svg?url';
import settings from 'lucide-static/icons/settings.svg?url';
import user from 'lucide-static/icons/user.svg?url';
import utensils from 'lucide-static/icons/utensils.svg?url';
import x from 'lucide-static/icons/x.svg?url';

const icons: Record<string, string> = {
  activity,
  banknote,
  book: bookOpen,
  calendar,
  camera,
  back: chevronLeft,
  forward: chevronRight,
  club: dumbbell,
  more: ellipsis,
  flame,
  home: house,
  image,
  info,
  lock,
  logout: logOut,
  messages: messageCircle,
  settings,
  user,
  food: utensils,
  close: x,
  mail,
  phone,
  web: globe,
  map: mapPin,
  search,
};

export function installIcons(root: HTMLElement = document.documentElement): void {
  for (const [name, address] of Object.entries(icons))
    root.style.setProperty(`--icon-${name}`, `url("${address}")`);
}
