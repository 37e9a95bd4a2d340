import { readConfig } from './config';
import { openDatabase } from './db';
import { seedDatabase } from './seed/seed';

const config = readConfig(process.env);
const db = openDatabase(config.dataDir);
try {
  await seedDatabase(db, config.demoPassword);
  console.log(`演示数据已重新生成: ${config.dataDir}`);
} finally {
  db.close();
}
