import fs from 'node:fs/promises';
import path from 'node:path';
import { hashSecret, Role } from '../auth';
import { VARIANTS_FOLDER } from '../variantCache';
import { type Db, recreateSchema, toJsonList } from '../db';
import { newImageId } from '../images';
import {
  DEMO_RESIDENTS,
  DEMO_STAFF,
  SEED_ACTIVITIES,
  SEED_CAMERAS,
  SEED_COMPLAINTS,
  SEED_GOVERNMENT_NOTICES,
  SEED_NOTIFICATIONS,
  SEED_POLICE_SERVICES,
  SEED_REPAIRS,
  type SeedReport,
} from './content';
import { streamPath } from '../routes/streams';
import { renderPicture, type PictureRequest, type Scene } from './pictures';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Hands out image ids at once and renders the pictures together afterwards. */
class PictureBatch {
  private readonly pending: { id: string; data: Promise<Buffer> }[] = [];
  private nextSeed = 1;

  add(scene: Scene, width: number, height: number, camera = false): string {
    const request: PictureRequest = { scene, seed: this.nextSeed++, width, height, camera };
    const id = newImageId();
    this.pending.push({ id, data: renderPicture(request) });
    return id;
  }

  photos(scenes: readonly Scene[], width = 960, height = 720): string[] {
    return scenes.map((scene) => this.add(scene, width, height));
  }

  async rendered(): Promise<{ id: string; data: Buffer }[]> {
    return Promise.all(this.pending.map(async ({ id, data }) => ({ id, data: await data })));
  }
}

/**
 * Replaces every table's content with the demo data in one transaction, so that a failed
 * reseed leaves the previous data in place.
 */
export async function seedDatabase(db: Db, demoPassword: string, now = Date.now()): Promise<void> {
  const pictures = new PictureBatch();
  const at = (daysAgo: number): number => Math.round(now - daysAgo * DAY_MS);

  const users = [
    ...(await Promise.all(
      DEMO_RESIDENTS.map(async (r) => ({
        username: r.name,
        name: r.name,
        secret: await hashSecret(r.mobile),
        role: Role.resident,
        sex: r.sex,
      })),
    )),
    ...(await Promise.all(
      DEMO_STAFF.map(async (s) => ({
        username: s.username,
        name: s.name,
        secret: await hashSecret(demoPassword),
        role: s.role,
        sex: s.sex,
      })),
    )),
  ].map((user, index) => ({ ...user, id: index + 1 }));
  const residentId = (index: number): number => index + 1;
  const staffId = (role: number): number => users.find((u) => u.role === role)?.id ?? 1;

  const reportRows = (kind: 'repair' | 'complaint', reports: SeedReport[], worker: number) =>
    reports.map((r) => ({
      kind,
      type: r.type,
      status: r.status,
      content: r.content,
      imgs: toJsonList(pictures.photos(r.photos)),
      reporterId: residentId(r.reporter),
      createdAt: at(r.daysAgo),
      repContent: r.reply?.content ?? null,
      repImgs: r.reply ? toJsonList(pictures.photos(r.reply.photos)) : null,
      repliedBy: r.reply ? worker : null,
      repliedAt: r.reply ? at(r.daysAgo / 2) : null,
    }));
  const reports = [
    ...reportRows('repair', SEED_REPAIRS, staffId(Role.property)),
    ...reportRows('complaint', SEED_COMPLAINTS, staffId(Role.community)),
  ].sort((a, b) => a.createdAt - b.createdAt);

  const notifications = SEED_NOTIFICATIONS.map((n, i) => ({
    ...n,
    imgs: toJsonList(pictures.photos(n.photos)),
    createdAt: at(i * 1.7 + 0.2),
  }));
  const activities = SEED_ACTIVITIES.map((a, i) => ({
    ...a,
    imgs: toJsonList(pictures.photos(a.photos, 960, 600)),
    createdAt: at(i * 3 + 0.5),
  }));
  const cameras = SEED_CAMERAS.map((c, i) => ({
    ...c,
    id: i + 1,
    ownerId: c.owner === undefined ? null : residentId(c.owner),
    snapshotId: pictures.add(c.scene, 1280, 720, true),
  }));
  const images = await pictures.rendered();

  db.transaction(() => {
    recreateSchema(db);
    const insertUser = db.prepare(
      'INSERT INTO users (Id, Username, Name, Secret, Role, Sex) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const u of users) insertUser.run(u.id, u.username, u.name, u.secret, u.role, u.sex);

    const insertImage = db.prepare(
      'INSERT INTO images (Id, Data, OwnerId, CreatedAt, Attached) VALUES (?, ?, NULL, ?, 1)',
    );
    for (const image of images) insertImage.run(image.id, image.data, now);

    const insertReport = db.prepare(
      `INSERT INTO reports (Kind, Type, Status, Content, Imgs, ReporterId, CreatedAt,
         RepContent, RepImgs, RepliedBy, RepliedAt)
       VALUES (@kind, @type, @status, @content, @imgs, @reporterId, @createdAt,
         @repContent, @repImgs, @repliedBy, @repliedAt)`,
    );
    for (const r of reports) insertReport.run(r);

    const insertNotice = db.prepare(
      'INSERT INTO government_notices (Title, Department, Body, CreatedAt) VALUES (?, ?, ?, ?)',
    );
    // Oldest first, so that ids grow with time as they do for records added later.
    [...SEED_GOVERNMENT_NOTICES].reverse().forEach((n, i, all) => {
      insertNotice.run(n.title, n.department, n.body, at((all.length - 1 - i) * 2.5 + 0.3));
    });

    const insertNotification = db.prepare(
      `INSERT INTO notifications (Title, Content, Imgs, IsTop, AuthorCompany, AuthorId, CreatedAt)
       VALUES (?, ?, ?, ?, ?, NULL, ?)`,
    );
    for (const n of [...notifications].reverse()) {
      insertNotification.run(n.title, n.content, n.imgs, n.isTop, n.authorCompany, n.createdAt);
    }

    const insertActivity = db.prepare(
      `INSERT INTO activities (Title, Place, Schedule, Body, Imgs, CreatedAt)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const a of [...activities].reverse()) {
      insertActivity.run(a.title, a.place, a.schedule, a.body, a.imgs, a.createdAt);
    }

    const insertCamera = db.prepare(
      'INSERT INTO cameras (Id, Address, MonitorAddress, OwnerId, SnapshotId) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of cameras) {
      const stream = c.stream
        ? streamPath(c.stream.key)
        : `rtsp://127.0.0.1:8554/quinsade/camera${String(c.id).padStart(2, '0')}`;
      insertCamera.run(c.id, c.address, stream, c.ownerId, c.snapshotId);
    }

    const insertService = db.prepare(
      'INSERT INTO police_services (Title, Body, SortOrder) VALUES (?, ?, ?)',
    );
    SEED_POLICE_SERVICES.forEach((s, i) => insertService.run(s.title, s.body, i + 1));
  })();
}

/** Seeds the database and drops the pictures rendered from the data it replaces. */
export async function seedDataDir(db: Db, dataDir: string, demoPassword: string): Promise<void> {
  await seedDatabase(db, demoPassword);
  await fs.rm(path.join(dataDir, VARIANTS_FOLDER), { recursive: true, force: true });
}
