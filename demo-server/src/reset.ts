import { readConfig } from './config';
import { openDatabase } from './db';
import { lockDataDir } from './lock';
import { seedDataDir } from './seed/seed';

try {
  const config = readConfig(process.env);
  const release = lockDataDir(config.dataDir);
  const db = openDatabase(config.dataDir);
  try {
    await seedDataDir(db, config.dataDir, config.demoPassword);
    console.log(`演示数据已重新生成: ${config.dataDir}`);
  } finally {
    db.close();
    release();
  }
} catch (error) {
  console.error(`Quinsade demo data could not be reset: ${(error as Error).message}`);
  process.exitCode = 1;
}
