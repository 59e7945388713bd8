import { createHash } from "node:crypto";
import { crc32 } from "node:zlib";

/** What the stand-in package says about itself. */
export interface StandInBuild {
  version: string;
  sourceRevision: string;
}

export const STAND_IN_ENTRY = "README.txt";
/** The in-app updater refuses a package smaller than this, so the stand-in is never smaller. */
export const MIN_PACKAGE_BYTES = 1024;

export function standInNotice({ version, sourceRevision }: StandInBuild): string {
  return [
    "Corvantis stand-in package",
    "",
    `Version ${version}, build ${sourceRevision}.`,
    "",
    "This file is not an Android app and cannot be installed. It stands in for the Android package",
    "of the Corvantis client while the client is developed and tested: the release page offers it",
    "for download, and its size and SHA-256 checksum are the ones that the release manifest",
    "/downloads/current.json gives, so the page's file details and a verified download can be",
    "checked end to end without a real build.",
    "",
    "It is a plain zip archive, as an Android package is, holding only this notice. The real",
    "package is built and signed outside this repository and published in its place, together",
    "with a manifest of its own.",
    "",
    "Installing the real beta, once it is published:",
    "1. Download the APK to your Android phone.",
    "2. Open the downloaded file. If Android asks, allow this browser to install the app.",
    "3. Install or update Corvantis, then sign in. An in-place update keeps your account.",
    "Android 7.0 or newer. Camera and microphone are used for live tables.",
    "",
    "Corvantis: good cards, great company. Virtual chips; no real-money purchases or cash prizes.",
    "",
  ].join("\n");
}

/**
 * A one-file zip archive, stored without compression and stamped with the archive format's own
 * epoch (1980-01-01 00:00), so the same build always gives the same bytes and the same checksum.
 */
export function standInPackage(build: StandInBuild): Buffer {
  const name = Buffer.from(STAND_IN_ENTRY, "utf8");
  const data = Buffer.from(standInNotice(build), "utf8");
  const checksum = crc32(data);
  const dosTime = 0;
  const dosDate = (1 << 5) | 1; // years since 1980, month and day in one word: 1980-01-01

  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4); // version needed to extract
  local.writeUInt16LE(0x0800, 6); // the name is UTF-8
  local.writeUInt16LE(0, 8); // stored
  local.writeUInt16LE(dosTime, 10);
  local.writeUInt16LE(dosDate, 12);
  local.writeUInt32LE(checksum, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(name.length, 26);
  local.writeUInt16LE(0, 28);

  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4); // made by
  central.writeUInt16LE(20, 6); // needed to extract
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt16LE(dosTime, 12);
  central.writeUInt16LE(dosDate, 14);
  central.writeUInt32LE(checksum, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(name.length, 28);
  // extra, comment, disk, internal and external attributes, local header offset: all zero

  const centralOffset = local.length + name.length + data.length;
  const centralSize = central.length + name.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8); // entries on this disk
  end.writeUInt16LE(1, 10); // entries in all
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(centralOffset, 16);

  const archive = Buffer.concat([local, name, data, central, name, end]);
  if (archive.length < MIN_PACKAGE_BYTES)
    throw new Error(`The stand-in package has only ${archive.length} bytes.`);
  return archive;
}

export const sha256Of = (bytes: Uint8Array): string => createHash("sha256").update(bytes).digest("hex");
