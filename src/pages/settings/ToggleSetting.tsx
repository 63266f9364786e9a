/*
 * Connects a switch to a stored boolean: the outer component checks the id and fills in the
 * default, the inner one holds the setting's hook.
 */
import { Switch } from 'react-native-paper';

import { useAppSetting, type SettingKey } from '../../core/settings';

type Props = { id?: string; defaultValue?: boolean };

/** A switch bound to the boolean setting `id`. */
export function ToggleSetting({ id, defaultValue }: Props) {
  // An empty id fails like a missing one.
  if (!id) throw new Error('ID needed for toggle setting');
  return <BoundSwitch id={id as SettingKey} defaultValue={defaultValue ?? false} />;
}

function BoundSwitch({ id, defaultValue }: { id: SettingKey; defaultValue: boolean }) {
  const [value, setValue] = useAppSetting(id, defaultValue as never);
  // Anything other than a real true shows as off.
  const isOn = (value as unknown) === true;
  return (
    <Switch value={isOn} onValueChange={() => setValue(!isOn as never)} testID={'toggle-' + id} />
  );
}
