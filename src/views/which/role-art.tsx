import { Image } from 'react-native';

import { useFirstPaintHold } from '@/core/platform/first-paint';

type Props = { size?: number };

// Flat pictures for the three roles, drawn in the brand greens. Pictures rather than vector
// drawings: the role chooser is the first screen, and a drawing library would be part of the
// script every start must fetch and run.
const carrier = require('./images/role-carrier.png');
const outlet = require('./images/role-outlet.png');
const consumer = require('./images/role-consumer.png');

const art = (source: number) =>
  function RoleArt({ size = 96 }: Props) {
    // The rest of the app waits until the chooser's pictures are drawn.
    const drawn = useFirstPaintHold();
    return (
      <Image
        source={source}
        onLoadEnd={drawn}
        style={{ width: size, height: size }}
        accessibilityIgnoresInvertColors
      />
    );
  };

export const CarrierArt = art(carrier);
export const OutletArt = art(outlet);
export const ConsumerArt = art(consumer);
