/** The device's address book, where the browser offers a picker for it (the Contact Picker API). */

export interface PickedContact {
  name: string;
  phone: string;
}

export interface ContactPicker {
  /** Whether the browser offers the picker at all. */
  available(): boolean;
  /** One contact with a name and a number, or undefined when the person picked none. */
  pick(): Promise<PickedContact | undefined>;
}

interface ContactsManager {
  select(
    properties: readonly string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: readonly string[]; tel?: readonly string[] }[]>;
}

function contacts(): ContactsManager | undefined {
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager !== undefined && typeof manager.select === 'function' ? manager : undefined;
}

export const webContactPicker = {
  available: () => contacts() !== undefined,
  async pick() {
    const manager = contacts();
    if (manager === undefined) return undefined;
    const [picked] = await manager.select(['name', 'tel'], { multiple: false });
    const phone = picked?.tel?.find((tel) => /\d/.test(tel));
    if (picked === undefined || phone === undefined) return undefined;
    return { name: picked.name?.find((name) => name.trim() !== '') ?? phone, phone };
  },
} satisfies ContactPicker;
