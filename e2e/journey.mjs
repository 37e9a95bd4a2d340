// Wraps a journey so that a failure leaves a screenshot of every open phone in e2e-artifacts.
import { screenshot, startStack } from './stack.mjs';

export function journey(name, body, options) {
  return async () => {
    const stack = await startStack(options);
    const phones = [];
    const newPhone = async (device) => {
      const phone = await stack.newPhone(device);
      phones.push(phone);
      return phone;
    };
    try {
      await body({ ...stack, newPhone });
    } catch (error) {
      for (const [index, phone] of phones.entries()) {
        const file = await screenshot(phone, `failed-${name}-${index + 1}`).catch(() => undefined);
        if (file) console.error(`screenshot of the failed journey: ${file}`);
      }
      throw error;
    } finally {
      await stack.stop();
    }
  };
}

/** The app boots through the splash to the main frame. */
export async function openMainFrame(page) {
  await page.getByRole('tab', { name: 'Quinsade' }).waitFor({ timeout: 15_000 });
}
